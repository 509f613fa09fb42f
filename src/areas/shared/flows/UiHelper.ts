import { platform } from '../../../platform/platform';
import { rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { sharedRoutes } from '../routes';
import { colors } from '../colors';
import type { SheetRow } from './SheetRow';

const TEXT_ENTRY = 'textarea:not([readonly]), input:not([readonly], [type="checkbox"], [type="radio"], [type="button"], [type="submit"])';

/** Resolves once no blocking indicator is up: what a push opens must not come over a wait the citizen is in. */
export function afterBlockingWaits(): Promise<void> {
  const blocked = () => rootNavigator.routes.value.some((entry) => entry.route.kind === 'progress');
  return new Promise((resolve) => {
    if (!blocked()) return resolve();
    const unsubscribe = rootNavigator.routes.subscribe(() => {
      if (blocked()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Snack bars, sharing, bottom sheets and keyboard hiding, for controllers and flows alike.
 * None of them keeps state: each opens or closes something over the one app window.
 */
export const UiHelper = {
  showErrorSnack(message: string): void {
    rootSnackBarHost.show({ title: 'Xəta', message, background: colors.error });
  },

  /** A short note with nothing wrong about it, in the app's own blue (legible on the light and the dark theme). */
  showInfoSnack(message: string): void {
    rootSnackBarHost.show({ message, background: colors.primary });
  },

  /** The share sheet; where there is none the text is copied, and the citizen is told either way. */
  async share(text: string): Promise<void> {
    try {
      if ((await platform.share(text)) === 'copied') UiHelper.showInfoSnack('Mətn kopyalandı');
    } catch {
      UiHelper.showErrorSnack('Mətni kopyalamaq alınmadı');
    }
  },

  /**
   * The list sheet: each row followed by a divider when there are several, "Məlumat yoxdur" when
   * there are none. A tap closes the sheet, then runs the row's `onTap`. Completes when it has closed.
   */
  async showBottomDialog(title: string, rows: readonly SheetRow[], headerHeight = 56): Promise<void> {
    UiHelper.hideKeyboard();
    await open(sharedRoutes.bottomDialog, { title, rows, headerHeight });
  },

  /** The sheet "Naviqasiya tətbiqi seçin" with one row per choice; a tap leaves it open; completes when it has closed. */
  async showSimpleBottomDialog(rows: readonly SheetRow[]): Promise<void> {
    await open(sharedRoutes.simpleBottomDialog, { rows });
  },

  /** Only a field that takes text raises the keyboard; anything else keeps focus, to have it back when the route closes. */
  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (focused.isContentEditable || focused.matches(TEXT_ENTRY))) focused.blur();
  },
};
