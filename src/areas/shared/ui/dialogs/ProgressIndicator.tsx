import { useEffect, useState } from 'react';
import { Spinner } from '../../../../toolkit/Spinner';
import { useBackInterceptor } from '../../../../toolkit/useBackInterceptor';
import { colors } from '../../colors';
import './dialogs.css';

/** The blocking indicator: a white spinner over the dimmed screen, and "Dayandır" once the wait has lasted long. */
export function ProgressIndicator({ stopOffer }: { stopOffer?: Promise<() => boolean> }) {
  const [stop, setStop] = useState<(() => boolean) | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void stopOffer?.then((offered) => shown && setStop(() => offered));
    return () => {
      shown = false;
    };
  }, [stopOffer]);
  useBackInterceptor(() => stop?.() ?? false);

  return (
    <div className="progress-indicator">
      <Spinner size={44} color={colors.white} periodMs={1200} label="Gözləyin" />
      {stop && (
        <button type="button" className="progress-indicator__stop" onClick={() => stop()}>
          Dayandır
        </button>
      )}
    </div>
  );
}
