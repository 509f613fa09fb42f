import { debugLog } from '../../../infrastructure/debugLog';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { AccountService } from '../../shared/services/AccountService';
import { errorMessage, isOutcomeUnknown } from '../../../services/HttpError';
import { UserService } from '../services/UserService';
import { LoginRequest } from '../../shared/models/requests/LoginRequest';
import { AnimatedSuccessDialog } from '../../shared/flows/AnimatedSuccessDialog';
import { UiHelper } from '../../shared/flows/UiHelper';
import { ChangePasswordRequest } from '../models/requests/ChangePasswordRequest';
import type { Done } from '../../../toolkit/routeTypes';

/** The password change: the three checks in order, the change, and the password kept for the next start. */
export class ChangePasswordController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  constructor(private readonly done: Done<boolean>) {
  }

  /** The texts as typed: no trimming and no length rule, the service decides. */
  async submit(password: string, newPassword: string, repeat: string): Promise<void> {
    if (password.length === 0) return UiHelper.showErrorSnack('Lütfən, mövcud şifrənizi daxil edin');
    if (newPassword.length === 0) return UiHelper.showErrorSnack('Lütfən, yeni şifrənizi daxil edin');
    if (repeat !== newPassword) return UiHelper.showErrorSnack('Şifrələr uyğun deyil');
    const request = new ChangePasswordRequest(newPassword, password);
    const changed = async () => {
      await keep((settings) => settings.setPassword(newPassword));
      await new AnimatedSuccessDialog('Şifrəniz müvəffəqiyyətlə dəyişdirildi!').show();
      this.done(true);
    };
    await this.waited.run(
      async (signal) => {
        // Until an answer tells, either password may be the one that works: the next start tries both.
        await keep((settings) => settings.setPendingPassword(newPassword));
        try {
          await new UserService(signal).changePassword(request);
        } catch (error) {
          if (!isOutcomeUnknown(error)) await keep((settings) => settings.clearPendingPassword());
          throw error;
        }
      },
      changed,
      async () => ((await signsInWith(newPassword)) ? changed : undefined),
    );
  }
}

/**
 * Writes to the stored sign-in data, only where a sign-in was stored: the next start signs in with it,
 * and a password it does not know would be refused.
 */
async function keep(write: (settings: LocalSettings) => Promise<void>): Promise<void> {
  try {
    const settings = await LocalSettings.getSettings();
    if (!settings.pinCode || settings.password === undefined) return;
    await write(settings);
  } catch (error) {
    // The change stands all the same; the next start then asks for the sign-in again.
    debugLog(`Keeping the new password failed: ${errorMessage(error)}`);
  }
}

/** After a lost answer: a sign-in with the new password tells whether the service took it. */
async function signsInWith(newPassword: string): Promise<boolean> {
  try {
    const pin = (await LocalSettings.getSettings()).pinCode;
    if (!pin) return false;
    await new AccountService().checkSignIn(new LoginRequest(pin, newPassword));
    return true;
  } catch (error) {
    debugLog(`The new password was not taken: ${errorMessage(error)}`);
    return false;
  }
}
