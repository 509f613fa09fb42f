import { open } from '../../../toolkit/open';
import { sharedRoutes } from '../routes';

/** An orange message closed by "OK", a tap outside or the back action. */
export class AnimatedWarningDialog {
  constructor(readonly message: string) {}

  async show(): Promise<void> {
    await open(sharedRoutes.warning, { message: this.message });
  }
}
