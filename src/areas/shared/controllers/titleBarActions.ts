import { config } from '../../../config';
import { platform } from '../../../platform/platform';
import { UiHelper } from '../flows/UiHelper';

export const CALL_CENTRE_URL = 'tel:108';
export const CALL_FAILED = 'Zəng etmək alınmadı';

/** The text the share button hands to the share sheet: the store's page, or the app's own where the build names no store. */
export function shareText(): string {
  return '"LIRVO növbə” mobil tətbiqindən istifadəni sizə də tövsiyə edirəm.\n ' + (config.storeUrl || `${location.origin}/`);
}

/** The title bar's share button: the app recommended through the share sheet. */
export function shareApp(): Promise<void> {
  return UiHelper.share(shareText());
}

/** The title bar's "108": the call centre dialled; a phone that cannot is told so. */
export async function callCentre(): Promise<void> {
  try {
    await platform.openUrl(CALL_CENTRE_URL);
  } catch {
    UiHelper.showErrorSnack(CALL_FAILED);
  }
}
