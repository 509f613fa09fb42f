import { Spinner } from '../../../../toolkit/Spinner';
import { colors } from '../../colors';
import './placeholder.css';

/** Shown in place of a list while it is fetched. */
export function LoadingRing() {
  return (
    <div className="placeholder" role="status">
      <Spinner color={colors.accent} />
      <span>Yüklənir...</span>
    </div>
  );
}
