import type { Observable } from '../../../../toolkit/Observable';
import { Spinner } from '../../../../toolkit/Spinner';
import { useBackInterceptor } from '../../../../toolkit/useBackInterceptor';
import { useObservable } from '../../../../toolkit/useObservable';
import { colors } from '../../colors';
import './dialogs.css';

export interface ProgressIndicatorArgs {
  /** True once the citizen may stop the wait. */
  stopOffered: Observable<boolean>;
  /** Stops the wait while it is offered; true when it did. */
  stop: () => boolean;
}

/** The blocking indicator: a white spinner over the dimmed screen, and "Dayandır" once the wait has lasted long. */
export function ProgressIndicator({ stopOffered, stop }: ProgressIndicatorArgs) {
  const offered = useObservable(stopOffered);
  useBackInterceptor(stop);
  return (
    <div className="progress-indicator">
      <Spinner size={44} color={colors.white} periodMs={1200} label="Gözləyin" />
      {offered && (
        <button type="button" className="progress-indicator__stop" onClick={() => stop()}>
          Dayandır
        </button>
      )}
    </div>
  );
}
