import { useEffect } from 'react';
import { useObservable } from '../../../../toolkit/useObservable';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { TicketsController } from '../../controllers/TicketsController';
import { ListItemTicket } from '../components/ListItemTicket';

export const FUTURE_EMPTY = 'Sizin gələcək gün üçün növbəniz yoxdur. ';

/** The tickets of later days, reloaded each time the list is drawn anew; they can be cancelled only. */
export function FragmentTicketsFuture({ controller }: { controller: TicketsController }) {
  const inProgress = useObservable(controller.inProgress);
  const tickets = useObservable(controller.tickets);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getFutureTickets());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  if (inProgress) return <LoadingRing />;
  if (!tickets || tickets.length === 0) return <EmptyBox message={FUTURE_EMPTY} />;
  return (
    <div className="ticket-list">
      <ul className="ticket-list__rows">
        {tickets.map((ticket) => (
          <ListItemTicket
            key={ticket.id}
            ticket={ticket}
            onCancel={() => void controller.cancelTicket(ticket, false)}
            onReload={() => void controller.getFutureTickets()}
          />
        ))}
      </ul>
    </div>
  );
}
