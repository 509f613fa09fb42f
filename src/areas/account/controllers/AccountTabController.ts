import { shellRoutes } from '../../shell/routes';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { debugLog } from '../../../infrastructure/debugLog';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { SavedTickets } from '../../shared/services/SavedTickets';
import { endSignedInSession } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import type { InstallOffer } from '../../../platform/Installer';
import { errorMessage } from '../../../services/HttpError';
import { UserService } from '../services/UserService';
import { open } from '../../../toolkit/open';
import { Observable } from '../../../toolkit/Observable';
import { sharedRoutes } from '../../shared/routes';
import { ConfirmationDialog, ConfirmationDialogType, DialogResult } from '../../shared/flows/ConfirmationDialog';
import { UiHelper } from '../../shared/flows/UiHelper';
import { accountRoutes } from '../routes';

export const INSTALL_STEP = 'Əsas ekrana əlavə etmək üçün Safari-də «Paylaş» düyməsinə, sonra «Əsas ekrana əlavə et» bəndinə toxunun.';

/** The account tab's menu: the personal information, the account's screens, installing the app, and the sign-out. */
export class AccountTabController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** What the device offers for adding the app to the home screen; the row shows only when it offers something. */
  readonly installOffer = new Observable<InstallOffer>(platform.installer.offer());

  /** Follows the browser's offer while the tab is shown; returns the undoing. */
  watchInstallOffer(): () => void {
    this.installOffer.value = platform.installer.offer();
    return platform.installer.onChange(() => (this.installOffer.value = platform.installer.offer()));
  }

  /** The browser's own prompt; where only the share menu can add the app, the one step that does it. */
  async install(): Promise<void> {
    if (this.installOffer.value === 'share-menu') return UiHelper.showInfoSnack(INSTALL_STEP);
    await platform.installer.install();
  }

  /** Opens the personal information with the data fetched here; the screen does not fetch again. */
  async gotoInfo(): Promise<void> {
    await this.waited.run(
      () => new UserService().getUserInfo(),
      (user) => void open(accountRoutes.userInfo, { user }),
    );
  }

  changePassword(): void {
    void open(accountRoutes.changePassword, {});
  }

  contactList(): void {
    void open(accountRoutes.contactList, {});
  }

  terms(): void {
    void open(sharedRoutes.terms, {});
  }

  /** Clears what belongs to this citizen only once the service has ended the session; a failure leaves all as it was. */
  async logout(): Promise<void> {
    const answer = await new ConfirmationDialog('Hesabdan çıxmaq istədiyinizdən əminsiniz?', ConfirmationDialogType.question).showDialog();
    if (answer !== DialogResult.yes) return;
    await this.waited.run(
      () => new UserService().logout(),
      async () => {
        endSignedInSession();
        await forgetSignIn();
        void open(shellRoutes.splash, {}, { replacing: 'all' });
      },
    );
  }
}

async function forgetSignIn(): Promise<void> {
  try {
    const settings = await LocalSettings.getSettings();
    await settings.clearSettings();
    // After the sign-in data: a list that loads meanwhile is no longer kept.
    await SavedTickets.drop();
  } catch (error) {
    // The service has signed the citizen out all the same; the splash then finds what is left.
    debugLog(`Clearing the sign-in data failed: ${errorMessage(error)}`);
  }
}
