import { open } from '../../../toolkit/open';
import type { Opened } from '../../../toolkit/open';
import { sharedRoutes } from '../routes';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

/** A green message that closes itself once its display time has run out. */
export class AnimatedSuccessDialog {
  constructor(
    readonly message: string,
    readonly milliseconds: number = durations.successDialog,
  ) {}

  /** Completes when the dialog has closed: at the timer, or sooner by the back action. */
  async show(): Promise<void> {
    let opened: Opened<void> | undefined;
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      opened?.close();
    }, this.milliseconds);
    await wait(durations.successDialogOpen);
    if (!expired) {
      opened = open(sharedRoutes.success, { message: this.message });
      await opened;
    }
    clearTimeout(timer);
  }
}
