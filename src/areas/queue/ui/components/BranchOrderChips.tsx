/*
 * Draws two toggle buttons that choose how the branches are ordered. It keeps no state of its own:
 * the pressed chip and the spinner follow the controller's observables, and a tap goes back
 * through `controller.choose`, so a chip looks pressed once the controller's order has changed.
 */
import { Clock, Navigation } from 'lucide-preact';
import { Spinner } from '../../../../toolkit/Spinner';
import { useObservable } from '../../../../toolkit/useObservable';
import type { QueueController } from '../../controllers/QueueController';
import './BranchOrderChips.css';

/** "Ən yaxın" and "Ən tez" above the branches; the one on is filled. */
export function BranchOrderChips({ controller }: { controller: QueueController }) {
  const order = useObservable(controller.order);
  // While this is true the first chip swaps its icon for a spinner but stays enabled, so further
  // taps still reach `choose`.
  const locating = useObservable(controller.locating.running);
  return (
    <div className="branch-order-chips" role="group" aria-label="Sıralama">
      <button
        type="button"
        className="branch-order-chips__chip"
        aria-pressed={order === 'nearest'}
        aria-busy={locating}
        onClick={() => void controller.choose('nearest')}
      >
        {locating ? <Spinner size={16} label="Yüklənir..." /> : <Navigation size={16} aria-hidden="true" />}
        Ən yaxın
      </button>
      <button type="button" className="branch-order-chips__chip" aria-pressed={order === 'soonest'} onClick={() => void controller.choose('soonest')}>
        <Clock size={16} aria-hidden="true" />
        Ən tez
      </button>
    </div>
  );
}
