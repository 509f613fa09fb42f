import { platform } from '../../../platform/platform';
import { rootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { errorMessage, isOutcomeUnknown } from '../../../services/HttpError';
import { sharedRoutes } from '../routes';
import type { SheetRow } from './SheetRow';
import { BlockingWait } from './BlockingWait';
import { colors } from '../colors';

/** Shown when a change went out and no answer came back (or the citizen stopped waiting), before its screen reads the service's state again. */
export const LOST_ANSWER_MESSAGE = 'Serverdən cavab alınmadı, əməliyyat yerinə yetirilmiş ola bilər. Vəziyyəti yoxlayırıq.';

/** A waited action's call; the signal stops its requests when the citizen stops waiting. */
export type WaitedCall<T> = (signal: AbortSignal) => Promise<T>;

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

/** Progress, error snack bar, bottom sheets and keyboard hiding, for controllers and screens alike. */
export class UiHelper {
  /** Set while a waited action of this helper runs, from the tap to the end of what follows its success. */
  private acting = false;

  /** Hides the keyboard and opens the blocking progress indicator; only `stop` closes it. */
  showProgress(): void {
    this.hideKeyboard();
    void rootNavigator.push(sharedRoutes.progress({ wait: new BlockingWait() }));
  }

  showLoading(): void {
    this.showProgress();
  }

  /** Closes the topmost progress indicator; a screen or dialog above it is never taken instead. */
  stop(): void {
    const entry = [...rootNavigator.routes.value].reverse().find((item) => item.route.kind === 'progress');
    if (entry) rootNavigator.removeRoute(entry.route);
  }

  /**
   * An action the citizen waits for: the blocking indicator up, `call`, the indicator down in every
   * outcome, then the error snack bar or `onSuccess`. While one runs on this helper, including its
   * `onSuccess`, another does nothing: one request per tap. Put in `onSuccess` what must happen before
   * another tap may act (storing, navigating). Past `durations.stopOffer` the citizen may stop the wait.
   * A change passes `afterLostAnswer`: when its outcome is unknown (no answer that could be read, or
   * stopped) the citizen is told it may have gone through, and it reads the service's state again and
   * shows it. Resolves with whether `call` succeeded.
   */
  withProgress<T>(call: WaitedCall<T>, onSuccess?: (value: T) => unknown, afterLostAnswer?: () => unknown): Promise<boolean> {
    return this.waited(call, onSuccess, afterLostAnswer);
  }

  /** `withProgress` under the name its callers use for loading data. */
  withLoading<T>(call: WaitedCall<T>, onSuccess?: (value: T) => unknown, afterLostAnswer?: () => unknown): Promise<boolean> {
    return this.waited(call, onSuccess, afterLostAnswer);
  }

  private async waited<T>(call: WaitedCall<T>, onSuccess?: (value: T) => unknown, afterLostAnswer?: () => unknown): Promise<boolean> {
    if (this.acting) return false;
    this.acting = true;
    try {
      this.hideKeyboard();
      const wait = new BlockingWait();
      // Its own indicator: waits of other helpers (rating flows side by side) keep theirs.
      const indicator = sharedRoutes.progress({ wait });
      void rootNavigator.push(indicator);
      let value: T;
      try {
        value = await wait.run(call);
      } catch (error) {
        indicator.pop();
        if (afterLostAnswer && isOutcomeUnknown(error)) {
          this.showErrorSnack(LOST_ANSWER_MESSAGE);
          await afterLostAnswer();
        } else {
          this.showErrorSnack(errorMessage(error));
        }
        return false;
      }
      indicator.pop();
      await onSuccess?.(value);
      return true;
    } finally {
      this.acting = false;
    }
  }

  showErrorSnack(message: string): void {
    rootSnackBarHost.show({ title: 'Xəta', message, background: colors.error });
  }

  /** A short note with nothing wrong about it, in the app's own blue (legible on the light and the dark theme). */
  showInfoSnack(message: string): void {
    rootSnackBarHost.show({ message, background: colors.primary });
  }

  /** The share sheet; where there is none the text is copied, and the citizen is told either way. */
  async share(text: string): Promise<void> {
    try {
      if ((await platform.share(text)) === 'copied') this.showInfoSnack('Mətn kopyalandı');
    } catch {
      this.showErrorSnack('Mətni kopyalamaq alınmadı');
    }
  }

  /**
   * The list sheet: each row followed by a divider when there are several, "Məlumat yoxdur" when
   * there are none. A tap closes the sheet, then runs the row's `onTap`. Completes when it has closed.
   */
  async showBottomDialog(title: string, rows: readonly SheetRow[], headerHeight = 56): Promise<void> {
    this.hideKeyboard();
    await rootNavigator.push(sharedRoutes.bottomDialog({ title, rows, headerHeight }));
  }

  /** The sheet "Naviqasiya tətbiqi seçin" with one row per choice; a tap leaves it open; completes when it has closed. */
  async showSimpleBottomDialog(rows: readonly SheetRow[]): Promise<void> {
    await rootNavigator.push(sharedRoutes.simpleBottomDialog({ rows }));
  }

  /** Only a field that takes text raises the keyboard; anything else keeps focus, to have it back when the route closes. */
  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (focused.isContentEditable || focused.matches(TEXT_ENTRY))) focused.blur();
  }
}
