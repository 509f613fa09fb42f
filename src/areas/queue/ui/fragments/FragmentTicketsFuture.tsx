import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { TicketsController } from '../../controllers/TicketsController';
import { ListItemTicket } from '../components/ListItemTicket';

export const FUTURE_EMPTY = 'Sizin gələcək gün üçün növbəniz yoxdur. ';

/** The tickets of later days, reloaded each time the list is drawn anew; they can be cancelled only. */
export function FragmentTicketsFuture({ controller }: { controller: TicketsController }) {
  const inProgress = useObservable(controller.inProgress);
  const tickets = useObservable(controller.tickets);

  useLoadAfterFirstFrame(() => controller.getFutureTickets(), [controller]);

  if (inProgress) return <LoadingRing />;
  return (
    <PullToRefresh className="ticket-list" refreshingLabel="Yüklənir..." onRefresh={async () => void controller.getFutureTickets()}>
      {!tickets || tickets.length === 0 ? (
        <EmptyBox message={FUTURE_EMPTY} />
      ) : (
        <ul className="ticket-list__rows">
          {tickets.map((ticket) => (
            <ListItemTicket
              key={ticket.id}
              ticket={ticket}
              onAddToCalendar={() => void controller.addToCalendar(ticket)}
              onShare={() => void controller.shareTicket(ticket)}
              onCancel={() => void controller.cancelTicket(ticket, false)}
              onReload={() => void controller.getFutureTickets()}
            />
          ))}
        </ul>
      )}
    </PullToRefresh>
  );
}
