import type { State, Ticket } from '../state/State';
import { findService } from '../seed/services';
import { floorOf, ordinal } from './ticketView';

// The queue moves a ticket on: activated, called to the desk, served, rateable. Each move is
// due a few minutes after the last; the test API and the /sandbox page can move it at once.

const MINUTE = 60_000;
export const CALL_AFTER_MINUTES = 2;
export const SERVE_AFTER_MINUTES = 3;
export const RATEABLE_AFTER_MINUTES = 1;

export type TicketChange = 'activated' | 'called' | 'served' | 'rateable';

export interface Push {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

function queueNumber(state: State, ticket: Ticket): string {
  const letter = findService(ticket.serviceId)?.letter ?? 'A';
  const number = state.nextQueueNumber++;
  return `${letter}${String(number).padStart(3, '0')}`;
}

function desk(ticket: Ticket): number {
  return 1 + (Number.parseInt(ticket.id, 10) % 15);
}

export function activate(state: State, ticket: Ticket, now: number): void {
  ticket.status = 'WAITING';
  ticket.ticketNumber ??= queueNumber(state, ticket);
  ticket.desk ??= desk(ticket);
  ticket.dueAt = now + CALL_AFTER_MINUTES * MINUTE;
}

export function call(state: State, ticket: Ticket, now: number): void {
  ticket.ticketNumber ??= queueNumber(state, ticket);
  ticket.desk ??= desk(ticket);
  ticket.status = 'CALL_FOR_SERVICE';
  ticket.dueAt = now + SERVE_AFTER_MINUTES * MINUTE;
}

export function serve(state: State, ticket: Ticket, now: number): void {
  ticket.ticketNumber ??= queueNumber(state, ticket);
  ticket.desk ??= desk(ticket);
  ticket.status = 'SERVED';
  ticket.rateable = false;
  ticket.dueAt = now + RATEABLE_AFTER_MINUTES * MINUTE;
}

export function makeRateable(state: State, ticket: Ticket, now: number): void {
  if (ticket.status !== 'SERVED') serve(state, ticket, now);
  ticket.rateable = true;
  ticket.dueAt = null;
}

/** Moves every ticket whose time has come; returns what moved, for the pushes. */
export function advanceDue(state: State, now: number): { ticket: Ticket; change: TicketChange }[] {
  const moved: { ticket: Ticket; change: TicketChange }[] = [];
  for (const ticket of state.tickets) {
    // A ticket that was due long ago moves one step per call; the next tick takes the next step.
    if (ticket.dueAt === null || ticket.dueAt > now) continue;
    if (ticket.status === 'WAITING') {
      call(state, ticket, now);
      moved.push({ ticket, change: 'called' });
    } else if (ticket.status === 'CALL_FOR_SERVICE') {
      serve(state, ticket, now);
      moved.push({ ticket, change: 'served' });
    } else if (ticket.status === 'SERVED' && !ticket.rateable) {
      makeRateable(state, ticket, now);
      moved.push({ ticket, change: 'rateable' });
    } else {
      ticket.dueAt = null;
    }
  }
  return moved;
}

export function pushFor(ticket: Ticket, change: TicketChange): Push {
  const service = findService(ticket.serviceId)?.name ?? '';
  const bodies: Record<TicketChange, string> = {
    activated: `Biletiniz aktivləşdirildi. Növbə nömrəniz: ${ticket.ticketNumber}.`,
    called: `${ticket.ticketNumber} nömrəli bilet xidmətə dəvət olunur: ${ordinal(floorOf(ticket) ?? 1)} mərtəbə, ${ticket.desk} nömrəli masa.`,
    served: `"${service}" xidməti göstərildi.`,
    rateable: `"${service}" xidmətini qiymətləndirməyinizi xahiş edirik.`,
  };
  return { title: 'Lirvo növbə', body: bodies[change], data: { ticketId: ticket.id, status: ticket.status, change } };
}
