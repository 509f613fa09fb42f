/*
 * Draws the list of today's tickets through TicketListBody and keeps it current through the
 * controller. The rows are a component of their own, so the effect that checks for rating prompts
 * is tied to drawn tickets and not to the list as a whole. Unlike those of later days, these cards
 * can be activated and rated, and they show the time left.
 */
import { useEffect } from 'react';
import { useLoadAfterFirstFrame } from '../../../../toolkit/useLoadAfterFirstFrame';
import type { TicketsController } from '../../controllers/TicketsController';
import type { TicketItem } from '../../models/responses/TicketItem';
import { ListItemTicket } from '../components/ListItemTicket';
import { TicketListBody } from '../components/TicketListBody';

export const TODAY_EMPTY = 'Sizin bu gün üçün növbəniz yoxdur. ';

/** Today's tickets: reloaded when drawn, when pulled down, and when a push arrives while it is shown. */
export function FragmentTicketsToday({ controller }: { controller: TicketsController }) {
  // What listenForPushes returns goes to React as the effect's cleanup, so the arrow must keep
  // returning it; the effect below drops its result with `void` instead.
  useEffect(() => controller.listenForPushes(), [controller]);

  useLoadAfterFirstFrame(() => controller.reloadTodaysTickets(), [controller]);

  return (
    <TicketListBody
      controller={controller}
      emptyText={TODAY_EMPTY}
      today
      rows={(tickets) => <TodayRows controller={controller} tickets={tickets} />}
      onReload={() => void controller.reloadTodaysTickets()}
    />
  );
}

/**
 * The effect runs after the first drawing and again for each new `tickets` array, even one with
 * equal contents, because React compares dependencies by identity.
 */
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
