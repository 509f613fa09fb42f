import { config } from '../../../config';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { platform } from '../../../platform/platform';
import { session } from '../../../infrastructure/session';
import { getCurrentLogin } from '../../../infrastructure/currentLogin';
import { HttpError } from '../../../services/HttpError';
import { open } from '../../../toolkit/open';
import { queueRoutes } from '../routes';

export const UPDATE_FAILED = 'Yeni versiyanı yükləmək alınmadı. İnternet bağlantınızı yoxlayın.';

/** Tells the citizen that a newer version exists; the mandatory variant cannot be closed. */
export const UpdateAppDialog = {
  /** Completes when the dialog has closed, or at once when it was shown before in this run. */
  async show(): Promise<void> {
    if (session.updateDialogShown.get()) return;
    session.updateDialogShown.set(true);
    const { versionName } = await platform.packageInfo.get();
    const login = getCurrentLogin();
    const update = new WaitedAction();
    await open(queueRoutes.updateApp, {
      versionName,
      latestVersion: login?.appVersion ?? '',
      mandatory: login?.updateIsMandatory ?? false,
      update: () => gotoStore(update),
    });
  },
};

/**
 * "Yenilə": where the build names a store, its page (the dialog stays open); a web build takes
 * its newest version and reloads, and a failure is told with the dialog still open.
 */
async function gotoStore(update: WaitedAction): Promise<void> {
  if (config.storeUrl) {
    void platform.openUrl(config.storeUrl);
    return;
  }
  await update.run(() => platform.reloadToNewVersion().catch(() => Promise.reject(new HttpError(-1, UPDATE_FAILED))));
}
