import type { TicketItem } from '../responses/TicketItem';
import { bakuInstant, readTicketStart } from './ticketTime';

// The service's codes of a ticket that is over, whatever its time says.
const CLOSED_STATUSES = new Set(['CANCELLED', 'SERVED', 'RATED', 'EXPIRED']);

/**
 * Whether the ticket still lies ahead of the citizen: not over, and its time not come yet. Only such
 * a ticket is worth a calendar event or a message to someone else.
 */
export function isTicketAhead(ticket: TicketItem, now: number): boolean {
  if (ticket.canRate || CLOSED_STATUSES.has(ticket.status ?? '')) return false;
  const start = readTicketStart(ticket.date, ticket.serviceTimeStart);
  return start !== undefined && bakuInstant(start) > now;
}
