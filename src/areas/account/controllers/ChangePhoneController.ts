import { UserService } from '../../../services/UserService';
import { BaseController } from '../../shared/controllers/BaseController';
import type { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { AnimatedSuccessDialog } from '../../shared/ui/dialogs/AnimatedSuccessDialog';
import { OtpDialog } from '../../shared/ui/dialogs/OtpDialog';
import { ChangePhoneRequest } from '../models/requests/ChangePhoneRequest';
import type { ClosingRoute } from './ClosingRoute';

/** The phone change: a code to the new number, confirmed in the SMS code dialog, then the change. */
export class ChangePhoneController extends BaseController {
  /** The new number ("994", operator code, number); every change replaces it. */
  phone = '';

  constructor(private readonly screen: ClosingRoute) {
    super();
  }

  /** "YADDA SAXLA": the number's checks, then the change. */
  async verify(input: PhoneComponentController): Promise<void> {
    if (!input.validate()) return;
    await this.changePhone(input.phone);
  }

  async changePhone(phone: string): Promise<void> {
    this.phone = phone;
    if (!(await this.getVerificationCode())) return;
    const result = await new OtpDialog(this.getVerificationCode).getResult(this.finish);
    if (!result.isVerified) return;
    await new AnimatedSuccessDialog('Nömrəniz müvəffəqiyyətlə dəyişdirildi!', 3000).show();
    this.screen.pop(true);
  }

  /** Also the dialog's resend: a new code to the same number. */
  readonly getVerificationCode = (): Promise<boolean> =>
    this.withProgress(() => new UserService().verifyNewPhone(new ChangePhoneRequest(this.phone)));

  /** The code as a number, so leading zeros are not sent. */
  readonly finish = (code: string): Promise<boolean> => {
    const request = new ChangePhoneRequest(this.phone);
    request.verificationCode = parseInt(code, 10);
    return this.withProgress(() => new UserService().changePhone(request));
  };
}
