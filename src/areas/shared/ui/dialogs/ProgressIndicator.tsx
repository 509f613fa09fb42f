import { Spinner } from '../../../../toolkit/Spinner';
import { colors } from '../core/colors';

/** The blocking indicator: a white spinner over the dimmed screen. */
export function ProgressIndicator() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <Spinner size={44} color={colors.white} periodMs={1200} label="Gözləyin" />
    </div>
  );
}
