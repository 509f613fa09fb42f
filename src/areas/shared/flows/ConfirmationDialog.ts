import { rootNavigator } from '../../../toolkit/Navigator';
import { sharedRoutes } from '../routes';
import { ConfirmationDialogType, DialogResult } from './DialogResult';

export { ConfirmationDialogType, DialogResult };

/** A yes/no question that only its two buttons can answer. */
export class ConfirmationDialog {
  constructor(
    readonly message: string,
    readonly type: ConfirmationDialogType = ConfirmationDialogType.question,
  ) {}

  async showDialog(): Promise<DialogResult> {
    const answer = await rootNavigator.push(sharedRoutes.confirmation({ message: this.message, type: this.type }));
    // Only a stack replaced under the dialog gives no answer; that is no consent.
    return answer ?? DialogResult.no;
  }
}
