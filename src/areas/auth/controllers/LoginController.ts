import { MIN_FIN_LENGTH } from '../../shared/models/fin';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { shellRoutes } from '../../shell/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { debugLog } from '../../../infrastructure/debugLog';
import { SavedTickets } from '../../shared/services/SavedTickets';
import { AccountService } from '../../shared/services/AccountService';
import { open } from '../../../toolkit/open';
import { UiHelper } from '../../shared/flows/UiHelper';
import { queueRoutes } from '../../queue/routes';
import { LoginRequest } from '../../shared/models/requests/LoginRequest';
import { errorMessage } from '../../../services/HttpError';
import { authRoutes } from '../routes';

/** Signs the citizen in by hand and keeps the FIN and password for the next start. */
export class LoginController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** What "DAXİL OL" does: the field checks first, then the sign-in. */
  async submit(fin: string, password: string): Promise<void> {
    if (fin.length < MIN_FIN_LENGTH) return UiHelper.showErrorSnack('Lütfən, düzgün fin kod daxil edin');
    if (password.length === 0) return UiHelper.showErrorSnack('Lütfən, parolunuzu daxil edin');
    await this.login(fin, password);
  }

  /** Never fails: a failure is shown to the citizen and leaves everything as it was. */
  async login(fin: string, password: string): Promise<void> {
    await this.waited.run(
      () => new AccountService().login(new LoginRequest(fin, password)),
      async () => {
        await this.remember(fin, password);
        shellRoutes.enterMain();
      },
    );
  }

  /** The saved tickets over this screen, read-only; the back action returns here. */
  openOfflineTickets(message: string): void {
    void open(queueRoutes.offlineTickets, { message });
  }

  /** What the registration screen returns is not used; this screen stays as it was. */
  openRegistration(): void {
    void open(authRoutes.registration, {});
  }

  openPasswordReset(): void {
    void open(authRoutes.enterPin, {});
  }

  private async remember(fin: string, password: string): Promise<void> {
    try {
      const settings = await LocalSettings.getSettings();
      // Another citizen's saved tickets must not outlive this sign-in.
      if (settings.pinCode !== fin) await SavedTickets.drop();
      await settings.setPinCode(fin);
      await settings.setPassword(password);
    } catch (error) {
      // The citizen is signed in all the same; the next start then asks for the sign-in again.
      debugLog(`Keeping the sign-in data failed: ${errorMessage(error)}`);
    }
  }
}
