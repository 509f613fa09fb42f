import { errorMessage } from '../../../services/HttpError';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { UserService } from '../services/UserService';
import type { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { OtpDialog } from '../../shared/flows/OtpDialog';
import { ChangePhoneRequest } from '../models/requests/ChangePhoneRequest';
import type { Done } from '../../../toolkit/routeTypes';

/** The phone change: a code to the new number, confirmed in the SMS code dialog, then the change. */
export class ChangePhoneController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** The new number ("994", operator code, number); every change replaces it. */
  private phone = '';

  constructor(private readonly done: Done<boolean>) {}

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
    await new AnimatedSuccessDialog('Nömrəniz müvəffəqiyyətlə dəyişdirildi!').show();
    this.done(true);
  }

  /** Also the dialog's resend: a new code to the same number. */
  readonly getVerificationCode = (): Promise<boolean> =>
    this.waited.run(() => new UserService().verifyNewPhone(new ChangePhoneRequest(this.phone)));

  /** The code as a number, so leading zeros are not sent. True once the number is changed. */
  readonly finish = async (code: string): Promise<boolean> => {
    const request = new ChangePhoneRequest(this.phone);
    request.verificationCode = parseInt(code, 10);
    let changed = false;
    await this.waited.run(
      (signal) => new UserService(signal).changePhone(request),
      () => (changed = true),
      async () => {
        changed = await this.hasNumber(request.phone);
      },
    );
    return changed;
  };

  /** After a lost answer: whether the personal information now shows the new number. */
  private async hasNumber(phone: string): Promise<boolean> {
    try {
      const user = await new UserService().getUserInfo();
      return digits(user.phone) === digits(phone);
    } catch (error) {
      UiHelper.showErrorSnack(errorMessage(error));
      return false;
    }
  }
}

/** The service shows a number back in its own layout ("+994 55 123 45 67"). */
const digits = (phone: string) => phone.replace(/\D/g, '');
