import { AccountService } from '../../shared/services/AccountService';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import type { Done } from '../../../toolkit/routeTypes';
import type { CheckBoxController } from '../../shared/controllers/CheckBoxController';
import type { PassportSerialController } from '../../shared/controllers/PassportSerialController';
import type { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import type { TextEditingController } from '../../../toolkit/TextEditingController';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { OtpDialog } from '../../shared/flows/OtpDialog';
import { UiHelper } from '../../shared/flows/UiHelper';
import { RegistrationRequest } from '../../shared/models/requests/RegistrationRequest';
import { MIN_FIN_LENGTH } from '../../shared/models/fin';
import type { TermsAcceptanceController } from './TermsAcceptanceController';

/** What the registration form holds, as the screen's controllers. */
export interface RegistrationForm {
  passport: PassportSerialController;
  fin: TextEditingController;
  phone: PhoneComponentController;
  password: TextEditingController;
  passwordRepeat: TextEditingController;
  foreigner: CheckBoxController;
  terms: TermsAcceptanceController;
}

/** Registers a new citizen: the data checked and a code sent, then the account made with that code. */
export class RegistrationController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** One request serves the first sending, every resend and the final step. */
  private request = new RegistrationRequest({});

  /** @param done closes the registration screen, after a successful registration */
  constructor(private readonly done: Done<void>) {
  }

  /** What "QEYDİYYATDAN KEÇ" does: the checks in their order, each stopping at its failure, then `register`. */
  async submit(form: RegistrationForm): Promise<void> {
    if (!form.passport.validate()) return;
    if (form.fin.text.length < MIN_FIN_LENGTH) return UiHelper.showErrorSnack('Lütfən, minimum 4 simvollu FİN kod daxil edin');
    if (!form.phone.validate()) return;
    if (form.password.text.length === 0) return UiHelper.showErrorSnack('Lütfən, şifrə təyin edin');
    if (form.passwordRepeat.text !== form.password.text) return UiHelper.showErrorSnack('Şifrələr uyğun deyil');
    if (!form.terms.accepted.value) return UiHelper.showErrorSnack('Qeydiyyatdan keçmək üçün şərtlər və razılaşmaları qəbul etmək lazımdır.');
    await this.register(
      new RegistrationRequest({
        foreigner: form.foreigner.value,
        password: form.password.text,
        phoneNumber: form.phone.phone,
        pin: form.fin.text,
        serial: form.passport.serial,
        serialNumber: form.passport.number,
      }),
    );
  }

  /** Never fails: failures are shown, and the form stays as filled. */
  async register(request: RegistrationRequest): Promise<void> {
    // Kept only once sent, so a tap that arrives while a sending runs cannot swap the request under it.
    const sent = await this.waited.run(
      () => new AccountService().confirmRegistration(request),
      () => (this.request = request),
    );
    if (!sent) return;
    const result = await new OtpDialog(() => this.sendOtp()).getResult((code) => this.finishRegister(code));
    if (!result.isVerified) return;
    await new AnimatedSuccessDialog('Müvəffəqiyyətlə qeydiyyatdan keçdiniz!').show();
    this.done();
  }

  /** Sends the current request to be checked again, the last code included; true when a new code was sent. */
  sendOtp(): Promise<boolean> {
    return this.waited.run(() => new AccountService().confirmRegistration(this.request));
  }

  /** Registers with the code, sent as a number; true closes the code dialog. */
  finishRegister(code: string): Promise<boolean> {
    this.request.verificationCode = parseInt(code, 10);
    return this.waited.run(() => new AccountService().register(this.request));
  }
}
