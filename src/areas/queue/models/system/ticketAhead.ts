import type { TicketItem } from '../responses/TicketItem';
import { bakuInstant, readTicketStart } from './ticketTime';

// The service's codes of a ticket whose turn is over or is now, whatever its time says.
const PAST_WAITING_STATUSES = new Set(['CALL_FOR_SERVICE', 'CANCELLED', 'SERVED', 'RATED', 'EXPIRED']);

/** Whether the citizen still waits for the ticket's turn, its time aside. */
export function isTicketWaiting(ticket: TicketItem): boolean {
  return !ticket.canRate && !PAST_WAITING_STATUSES.has(ticket.status ?? '');
}

/**
 * Whether the ticket still lies ahead of the citizen: still waited for, and its time not come yet.
 * Only such a ticket is worth a calendar event or a message to someone else.
 */
export function isTicketAhead(ticket: TicketItem, now: number): boolean {
  if (!isTicketWaiting(ticket)) return false;
  const start = readTicketStart(ticket.date, ticket.serviceTimeStart);
  return start !== undefined && bakuInstant(start) > now;
}
