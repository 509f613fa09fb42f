import { debugLog } from '../../../infrastructure/debugLog';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { errorMessage } from '../../../services/HttpError';
import { UserService } from '../../../services/UserService';
import { AnimatedSuccessDialog } from '../../shared/ui/dialogs/AnimatedSuccessDialog';
import { UiHelper } from '../../shared/ui/core/UiHelper';
import { ChangePasswordRequest } from '../models/requests/ChangePasswordRequest';
import type { ClosingRoute } from './ClosingRoute';

/** The password change: the three checks in order, the change, and the password kept for the next start. */
export class ChangePasswordController extends UiHelper {
  constructor(private readonly screen: ClosingRoute) {
    super();
  }

  /** The texts as typed: no trimming and no length rule, the service decides. */
  async submit(password: string, newPassword: string, repeat: string): Promise<void> {
    if (password.length === 0) return this.showErrorSnack('Lütfən, mövcud şifrənizi daxil edin');
    if (newPassword.length === 0) return this.showErrorSnack('Lütfən, yeni şifrənizi daxil edin');
    if (repeat !== newPassword) return this.showErrorSnack('Şifrələr uyğun deyil');
    await this.withProgress(
      () => new UserService().changePassword(new ChangePasswordRequest(newPassword, password)),
      async () => {
        await keepNewPassword(newPassword);
        await new AnimatedSuccessDialog('Şifrəniz müvəffəqiyyətlə dəyişdirildi!', 3000).show();
        this.screen.pop(true);
      },
    );
  }
}

/** The next start signs in with the stored password: it must be the new one, or it would be refused (and lock the account). */
async function keepNewPassword(newPassword: string): Promise<void> {
  try {
    const settings = await LocalSettings.getSettings();
    if (!settings.pinCode || settings.password === undefined) return;
    await settings.setPassword(newPassword);
  } catch (error) {
    // The password is changed all the same; the next start then asks for the sign-in again.
    debugLog(`Keeping the new password failed: ${errorMessage(error)}`);
  }
}
