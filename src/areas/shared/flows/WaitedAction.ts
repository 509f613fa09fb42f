import { errorMessage, isOutcomeUnknown } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
import { sharedRoutes } from '../routes';
import { BlockingWait } from './BlockingWait';
import { UiHelper } from './UiHelper';

/** Shown when a change went out and no answer came back (or the citizen stopped waiting), before its screen reads the service's state again. */
export const LOST_ANSWER_MESSAGE = 'Serverdən cavab alınmadı, əməliyyat yerinə yetirilmiş ola bilər. Vəziyyəti yoxlayırıq.';

/** A waited action's call; the signal stops its requests when the citizen stops waiting. */
export type WaitedCall<T> = (signal: AbortSignal) => Promise<T>;

/**
 * One action the citizen waits for, composed by the controller that offers it: the indicator up
 * (the blocking one over everything, or `running` for an inline ring), the call, the indicator
 * down in every outcome, then the error snack bar or `onSuccess`. While it runs, including its
 * `onSuccess`, another run does nothing: one request per tap. Put in `onSuccess` what must happen
 * before another tap may act (storing, navigating). Under the blocking indicator the citizen may
 * stop the wait past `durations.stopOffer`. A change passes `afterLostAnswer`: when its outcome is
 * unknown (no answer that could be read, or stopped) the citizen is told it may have gone through,
 * and it reads the service's state again, handing back what to show of it (the change done) once
 * the indicator is down. Resolves with whether `call` succeeded.
 */
export class WaitedAction {
  /** True from the tap to the end of what follows its success. */
  readonly running = new Observable(false);

  constructor(private readonly indicator: 'blocking' | 'inline' = 'blocking') {}

  async run<T>(call: WaitedCall<T>, onSuccess?: (value: T) => unknown, afterLostAnswer?: () => Promise<void | (() => unknown)>): Promise<boolean> {
    if (this.running.value) return false;
    this.running.value = true;
    try {
      // Only the blocking indicator takes the keyboard away: an inline wait leaves the citizen typing.
      if (this.indicator === 'blocking') UiHelper.hideKeyboard();
      const wait = new BlockingWait();
      // Its own indicator: waits of other actions (rating flows side by side) keep theirs.
      const indicator = this.indicator === 'blocking' ? open(sharedRoutes.progress, { stopOffered: wait.stopOffered, stop: wait.stop }) : undefined;
      let value: T;
      try {
        value = await wait.run(call);
      } catch (error) {
        if (!afterLostAnswer || !isOutcomeUnknown(error)) {
          indicator?.close();
          UiHelper.showErrorSnack(errorMessage(error));
          return false;
        }
        // The indicator stays while the state is read, so that no tap meanwhile goes unanswered; a
        // citizen who stopped the wait has the screen back at once.
        if (wait.stopped) indicator?.close();
        UiHelper.showErrorSnack(LOST_ANSWER_MESSAGE);
        let show: void | (() => unknown);
        try {
          show = await afterLostAnswer();
        } finally {
          indicator?.close();
        }
        await show?.();
        return false;
      }
      indicator?.close();
      await onSuccess?.(value);
      return true;
    } finally {
      this.running.value = false;
    }
  }
}
