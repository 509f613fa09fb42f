import { useEffect } from 'react';
import { PullToRefresh } from '../../../../toolkit/PullToRefresh';
import { useObservable } from '../../../../toolkit/useObservable';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import { EmptyBox } from '../../../shared/ui/components/EmptyBox';
import { LoadingRing } from '../../../shared/ui/components/LoadingRing';
import type { TicketsController } from '../../controllers/TicketsController';
import type { TicketItem } from '../../models/responses/TicketItem';
import { ListItemTicket } from '../components/ListItemTicket';

export const TODAY_EMPTY = 'Sizin bu gün üçün növbəniz yoxdur. ';

/** Today's tickets: reloaded when drawn, when pulled down, and when a push arrives while it is shown. */
export function FragmentTicketsToday({ controller }: { controller: TicketsController }) {
  const inProgress = useObservable(controller.inProgress);
  const tickets = useObservable(controller.tickets);

  useEffect(() => controller.listenForPushes(), [controller]);

  useLoadAfterFirstFrame(() => controller.reloadTodaysTickets(), [controller]);

  if (inProgress) return <LoadingRing />;
  return (
    <PullToRefresh
      className="ticket-list"
      refreshingLabel="Yüklənir..."
      // The indicator ends at once: the loading ring takes the list's place while it reloads.
      onRefresh={async () => void controller.reloadTodaysTickets()}
    >
      {/* Also after a failed load, so that a pull can try again in place. */}
      {!tickets || tickets.length === 0 ? <EmptyBox message={TODAY_EMPTY} /> : <TodayRows controller={controller} tickets={tickets} />}
    </PullToRefresh>
  );
}

function TodayRows({ controller, tickets }: { controller: TicketsController; tickets: readonly TicketItem[] }) {
  // After the rows are drawn: the rating prompts a push asked for, if any.
  useEffect(() => void controller.checkFeedbackStatus(), [controller, tickets]);

  return (
    <ul className="ticket-list__rows">
      {tickets.map((ticket) => (
        <ListItemTicket
          key={ticket.id}
          ticket={ticket}
          onAddToCalendar={() => void controller.addToCalendar(ticket)}
          onShare={() => void controller.shareTicket(ticket)}
          showTimeLeft
          onCancel={() => void controller.cancelTicket(ticket, true)}
          onActivate={() => void controller.activateTicket(ticket)}
          onRate={() => void controller.rateTicket(ticket)}
          onReload={() => void controller.getTodaysTickets()}
        />
      ))}
    </ul>
  );
}
