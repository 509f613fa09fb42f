/*
 * Draws the list of tickets for later days by giving TicketListBody the empty text and a function
 * that turns tickets into cards. The first load and both reload callbacks call the same controller
 * method. Cancelling passes false, where today's list passes true, so the controller can tell the
 * two lists apart.
 */
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import type { TicketsController } from '../../controllers/TicketsController';
import { ListItemTicket } from '../components/ListItemTicket';
import { TicketListBody } from '../components/TicketListBody';

/**
 * Exported because the list of the saved copy shows the same words when it is empty.
 */
export const FUTURE_EMPTY = 'Sizin gələcək gün üçün növbəniz yoxdur. ';

/** The tickets of later days, reloaded each time the list is drawn anew; they can be cancelled only. */
export function FragmentTicketsFuture({ controller }: { controller: TicketsController }) {
  useLoadAfterFirstFrame(() => controller.getFutureTickets(), [controller]);

  return (
    <TicketListBody
      controller={controller}
      emptyText={FUTURE_EMPTY}
      today={false}
      rows={(tickets) => (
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
      onReload={() => void controller.getFutureTickets()}
    />
  );
}
