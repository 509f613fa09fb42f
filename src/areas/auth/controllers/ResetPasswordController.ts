import { debugLog } from '../../../infrastructure/debugLog';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { AccountService } from '../../shared/services/AccountService';
import { open } from '../../../toolkit/open';
import type { Done } from '../../../toolkit/routeTypes';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { OtpDialog } from '../../shared/flows/OtpDialog';
import { UiHelper } from '../../shared/flows/UiHelper';
import { ResetPasswordRequest } from '../../shared/models/requests/ResetPasswordRequest';
import { authRoutes } from '../routes';
import { MIN_FIN_LENGTH } from '../../shared/models/fin';

/** The password reset: a code sent for the FIN, the code checked, then the new password saved with it. */
export class ResetPasswordController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** The FIN of the current reset. */
  private pin = '';

  /** @param done closes the screen this controller serves (the FIN screen, or the new-password screen) with true */
  constructor(private readonly done: Done<boolean>) {
  }

  /** What "DAVAM ET" does. */
  async proceed(fin: string): Promise<void> {
    if (fin.length < MIN_FIN_LENGTH) return UiHelper.showErrorSnack('Lütfən, minimum 4 simvollu FİN kod daxil edin');
    await this.requestOtp(fin);
  }

  /** Never fails: failures are shown, and the FIN screen stays. */
  async requestOtp(fin: string): Promise<void> {
    // Kept only once sent, so a tap that arrives while a sending runs cannot change the FIN under it.
    const sent = await this.waited.run(
      () => new AccountService().requestPasswordResetCode(fin),
      () => (this.pin = fin),
    );
    if (!sent) return;
    const result = await new OtpDialog(() => this.sendOtp()).getResult((code) => this.validateResetCode(code));
    if (!result.isVerified) return;
    debugLog('Code verified');
    const saved = await open(authRoutes.resetPassword, { pin: this.pin, code: result.code ?? 0 });
    // Back from the new-password screen leaves the FIN screen, which can start again.
    if (saved) this.done(true);
  }

  /** Asks for a new code for the kept FIN (a fresh signature each time); true when it was sent. */
  sendOtp(): Promise<boolean> {
    return this.waited.run(() => new AccountService().requestPasswordResetCode(this.pin));
  }

  /** Checks the code with an empty password; true closes the code dialog. */
  validateResetCode(code: string): Promise<boolean> {
    const request = new ResetPasswordRequest(this.pin, parseInt(code, 10));
    return this.waited.run(() => new AccountService().validatePasswordResetCode(request));
  }

  /** What "YADDA SAXLA" does, on the new-password screen. */
  async reset(pin: string, code: number, password: string, repeat: string): Promise<void> {
    if (password.length === 0) return UiHelper.showErrorSnack('Lütfən, şifrə təyin edin');
    if (repeat !== password) return UiHelper.showErrorSnack('Şifrələr uyğun deyil');
    await this.resetPassword(new ResetPasswordRequest(pin, code, password));
  }

  /** Saves the new password; on success the dialog, then the new-password screen closes with true. */
  async resetPassword(request: ResetPasswordRequest): Promise<void> {
    await this.waited.run(
      () => new AccountService().resetPassword(request),
      async () => {
        await new AnimatedSuccessDialog('Parolunuz  müvəffəqiyyətlə bərpa olundu!').show();
        this.done(true);
      },
    );
  }
}
