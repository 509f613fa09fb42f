import type { ReactNode } from 'react';
import { rootNavigator } from '../../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../../toolkit/SnackBarHost';
import { sharedRoutes } from '../../routes';
import { colors } from './colors';

/** Progress, error snack bar, bottom sheets and keyboard hiding, for controllers and screens alike. */
export class UiHelper {
  /** Hides the keyboard and opens the blocking progress indicator; only `stop` closes it. */
  showProgress(): void {
    this.hideKeyboard();
    void rootNavigator.push(sharedRoutes.progress());
  }

  showLoading(): void {
    this.showProgress();
  }

  /** Closes the topmost progress indicator; a screen or dialog above it is never taken instead. */
  stop(): void {
    const entry = [...rootNavigator.routes.value].reverse().find((item) => item.route.kind === 'progress');
    if (entry) rootNavigator.removeRoute(entry.route);
  }

  showErrorSnack(message: string): void {
    rootSnackBarHost.show({ title: 'Xəta', message, background: colors.error });
  }

  /**
   * The list sheet: each row followed by a divider when there are several, "Məlumat yoxdur" when
   * there are none. A row's tap handler keeps its choice and calls `closeBottomDialog`.
   * Completes when the sheet has closed.
   */
  async showBottomDialog(title: string, rows: readonly ReactNode[], headerHeight = 56): Promise<void> {
    this.hideKeyboard();
    await rootNavigator.push(sharedRoutes.bottomDialog(title, rows, headerHeight));
  }

  /** The sheet "Naviqasiya tətbiqi seçin" holding the caller's content; completes when it has closed. */
  async showSimpleBottomDialog(content: ReactNode): Promise<void> {
    await rootNavigator.push(sharedRoutes.simpleBottomDialog(content));
  }

  /** Closes the topmost bottom sheet. */
  closeBottomDialog(): void {
    const entry = [...rootNavigator.routes.value].reverse().find((item) => item.route.kind === 'sheet');
    if (entry) rootNavigator.removeRoute(entry.route);
  }

  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
