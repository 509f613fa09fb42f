import { config } from '../../../../config';
import { platform } from '../../../../platform/platform';
import { getCurrentLogin } from '../../../../services/currentLogin';
import { rootNavigator } from '../../../../toolkit/Navigator';
import type { Route } from '../../../../toolkit/Navigator';
import { routes } from '../../routes';

// Once per run of the app; sign-out leaves it set.
let updateDialogShown = false;

export function isUpdateDialogShown(): boolean {
  return updateDialogShown;
}

/** For tests: as at process start. */
export function resetUpdateDialogShown(): void {
  updateDialogShown = false;
}

/** Tells the citizen that a newer version exists; the mandatory variant cannot be closed. */
export class UpdateAppDialog {
  private route: Route<void> | undefined;

  private constructor(
    /** The installed app's version name. */
    readonly versionName: string,
    readonly latestVersion: string,
    readonly mandatory: boolean,
  ) {}

  /** Completes when the dialog has closed, or at once when it was shown before in this run. */
  static async show(): Promise<void> {
    if (updateDialogShown) return;
    updateDialogShown = true;
    const { versionName } = await platform.packageInfo.get();
    const login = getCurrentLogin();
    const dialog = new UpdateAppDialog(versionName, login?.appVersion ?? '', login?.updateIsMandatory ?? false);
    dialog.route = routes.updateApp(dialog);
    await rootNavigator.push(dialog.route);
  }

  /** Opens the app's store page; the dialog stays open. */
  gotoStore(): void {
    void platform.openUrl(config.storeUrl);
  }

  /** Only the informational variant offers this. */
  close(): void {
    if (this.route && !this.mandatory) rootNavigator.removeRoute(this.route);
  }
}
