import { Spinner } from '../../../../toolkit/Spinner';
import { useBackInterceptor } from '../../../../toolkit/useBackInterceptor';
import { useObservable } from '../../../../toolkit/useObservable';
import type { BlockingWait } from '../../flows/BlockingWait';
import { colors } from '../../colors';
import './dialogs.css';

/** The blocking indicator: a white spinner over the dimmed screen, and "Dayandır" once the wait has lasted long. */
export function ProgressIndicator({ wait }: { wait: BlockingWait }) {
  const stopOffered = useObservable(wait.stopOffered);
  useBackInterceptor(() => wait.stop());
  return (
    <div className="progress-indicator">
      <Spinner size={44} color={colors.white} periodMs={1200} label="Gözləyin" />
      {stopOffered && (
        <button type="button" className="progress-indicator__stop" onClick={() => wait.stop()}>
          Dayandır
        </button>
      )}
    </div>
  );
}
