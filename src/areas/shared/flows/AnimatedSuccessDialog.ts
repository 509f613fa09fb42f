import { rootNavigator } from '../../../toolkit/Navigator';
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
    const route = sharedRoutes.success({ message: this.message });
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      route.pop();
    }, this.milliseconds);
    await wait(durations.successDialogOpen);
    if (!expired) await rootNavigator.push(route);
    clearTimeout(timer);
  }
}
