/*
 * Draws the tab row above the two ticket lists, with the highlighted index and the tap handler
 * both coming from useTabHighlight.
 */
import type { TicketsTabController } from '../../controllers/TicketsTabController';
import { useTabHighlight } from '../../../shared/ui/components/useTabHighlight';
import './TicketTabs.css';

/**
 * The order is a contract: a label's index is the page index given to onTabChanged, and
 * FragmentAllTickets draws today's list at 0 and the planned one at 1.
 */
const tabs = ['Bugünkü növbələr', 'Planlaşdırılan növbələr'] as const;

interface Props {
  controller: TicketsTabController;
  onTabChanged: (index: number) => void;
}

/** The two ticket lists' tabs; the highlight follows taps, and the page through the controller. */
export function TicketTabs({ controller, onTabChanged }: Props) {
  const [highlighted, tap] = useTabHighlight(controller, onTabChanged);

  return (
    <div className="ticket-tabs" role="tablist">
      {tabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === highlighted}
          className={index === highlighted ? 'ticket-tabs__tab ticket-tabs__tab--on' : 'ticket-tabs__tab'}
          onClick={() => tap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
