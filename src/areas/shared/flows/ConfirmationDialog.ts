import { open } from '../../../toolkit/open';
import { sharedRoutes } from '../routes';
import { ConfirmationDialogType, DialogResult } from './DialogResult';

export { ConfirmationDialogType, DialogResult };

/** A yes/no question that only its two buttons can answer. */
export class ConfirmationDialog {
  constructor(
    readonly message: string,
    readonly type: ConfirmationDialogType = ConfirmationDialogType.question,
  ) {}

  /** A stack replaced under the dialog answers "no": that is no consent. */
  showDialog(): Promise<DialogResult> {
    return open(sharedRoutes.confirmation, { message: this.message, type: this.type });
  }
}
