import { useEffect, useState } from 'react';
import type { Observable } from '../../../../toolkit/Observable';
import { ResendCountdown } from '../../controllers/ResendCountdown';
import { useObservable } from '../../../../toolkit/useObservable';
import './buttons.css';

interface Props {
  /** One more at each restart of the countdown. */
  restarts: Observable<number>;
  onResend: () => void;
}

/** Counts 60 seconds down; only at zero does a press ask for a new code. It never looks disabled. */
export function SendAgainButton({ restarts, onResend }: Props) {
  const [countdown] = useState(() => new ResendCountdown());
  const secondsLeft = useObservable(countdown.secondsLeft);
  const restarted = useObservable(restarts);

  // From the first frame, and again at each restart.
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.dispose();
  }, [restarted, countdown]);

  return (
    <button type="button" className="text-button send-again-button" onClick={() => countdown.canResend && onResend()}>
      {ResendCountdown.label(secondsLeft)}
    </button>
  );
}
