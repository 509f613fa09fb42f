import { config } from '../../../config';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { platform } from '../../../platform/platform';
import { session } from '../../../infrastructure/session';
import { getCurrentLogin } from '../../../infrastructure/currentLogin';
import { HttpError } from '../../../services/HttpError';
import { rootNavigator } from '../../../toolkit/Navigator';
import type { Route } from '../../../toolkit/Navigator';
import { queueRoutes } from '../routes';

export const UPDATE_FAILED = 'Yeni versiyanı yükləmək alınmadı. İnternet bağlantınızı yoxlayın.';

/** Tells the citizen that a newer version exists; the mandatory variant cannot be closed. */
export class UpdateAppDialog {
  private route: Route<void, { dialog: UpdateAppDialog }> | undefined;
  private readonly update = new WaitedAction();

  private constructor(
    /** The installed app's version name. */
    readonly versionName: string,
    readonly latestVersion: string,
    readonly mandatory: boolean,
  ) {}

  /** Completes when the dialog has closed, or at once when it was shown before in this run. */
  static async show(): Promise<void> {
    if (session.updateDialogShown.get()) return;
    session.updateDialogShown.set(true);
    const { versionName } = await platform.packageInfo.get();
    const login = getCurrentLogin();
    const dialog = new UpdateAppDialog(versionName, login?.appVersion ?? '', login?.updateIsMandatory ?? false);
    dialog.route = queueRoutes.updateApp({ dialog });
    await rootNavigator.push(dialog.route);
  }

  /**
   * "Yenilə": where the build names a store, its page (the dialog stays open); a web build takes
   * its newest version and reloads, and a failure is told with the dialog still open.
   */
  async gotoStore(): Promise<void> {
    if (config.storeUrl) {
      void platform.openUrl(config.storeUrl);
      return;
    }
    await this.update.run(() => platform.reloadToNewVersion().catch(() => Promise.reject(new HttpError(-1, UPDATE_FAILED))));
  }

  /** Only the informational variant offers this. */
  close(): void {
    if (!this.mandatory) this.route?.pop();
  }
}
