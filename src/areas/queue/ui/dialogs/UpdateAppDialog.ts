import { config } from '../../../../config';
import { platform } from '../../../../platform/platform';
import { session } from '../../../../infrastructure/session';
import { getCurrentLogin } from '../../../../services/currentLogin';
import { rootNavigator } from '../../../../toolkit/Navigator';
import type { Route } from '../../../../toolkit/Navigator';
import { queueRoutes } from '../../routes';


/** Tells the citizen that a newer version exists; the mandatory variant cannot be closed. */
export class UpdateAppDialog {
  private route: Route<void, { dialog: UpdateAppDialog }> | undefined;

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

  /** Opens the app's store page; the dialog stays open. */
  gotoStore(): void {
    void platform.openUrl(config.storeUrl);
  }

  /** Only the informational variant offers this. */
  close(): void {
    if (!this.mandatory) this.route?.pop();
  }
}
