import { rootNavigator } from '../../../toolkit/Navigator';
import { sharedRoutes } from '../routes';

/** An orange message closed by "OK", a tap outside or the back action. */
export class AnimatedWarningDialog {
  constructor(readonly message: string) {}

  async show(): Promise<void> {
    await rootNavigator.push(sharedRoutes.warning({ message: this.message }));
  }
}
