import type { ContactItem } from '../../../shared/models/responses/ContactItem';
import type { TicketItem } from '../responses/TicketItem';
import { readDay, readMinuteOfDay } from './ticketTime';

/** What a ticket was asked for: service, branch, day, time slot and the person it is for. */
export interface TicketRequestOf {
  serviceId: string;
  branchId: string;
  queueDate: string;
  /** "09:30-10:00". */
  timeSlot: string;
  /** Absent: the ticket is for the signed-in citizen. */
  contact: ContactItem | undefined;
  /** The citizen's contacts as far as the phone knows them: a ticket for one of them is not the citizen's own. */
  contacts: readonly ContactItem[];
}

/** Whether `ticket` is a live one of exactly this request; what cannot be read does not match. */
export function isTicketOf(ticket: TicketItem, request: TicketRequestOf): boolean {
  return (
    ticket.canCancel &&
    ticket.serviceId === request.serviceId &&
    ticket.branch.id === request.branchId &&
    sameDay(ticket.date, request.queueDate) &&
    inSlot(ticket.serviceTimeStart, request.timeSlot) &&
    (request.contact ? isPerson(ticket, request.contact) : !request.contacts.some((contact) => isPerson(ticket, contact)))
  );
}

function sameDay(ticketDate: string, queueDate: string): boolean {
  const day = readDay(ticketDate);
  return day !== undefined ? day === readDay(queueDate) : ticketDate.trim() === queueDate.trim();
}

/** The ticket's time falls within the slot: from its start, up to (not including) its end. */
function inSlot(time: string, timeSlot: string): boolean {
  const minute = readMinuteOfDay(time);
  const [start, end] = timeSlot.split('-').map(readMinuteOfDay);
  if (minute === undefined || start === undefined) return false;
  return end !== undefined && end > start ? start <= minute && minute < end : minute === start;
}

const same = (a: string, b: string) => a.trim().toLocaleLowerCase('az') === b.trim().toLocaleLowerCase('az');

/** The ticket's person has the contact's name; a patronymic counts where both have one. */
function isPerson(ticket: TicketItem, contact: ContactItem): boolean {
  const { firstName, lastName, patronymic } = ticket.citizen;
  const bothPatronymic = patronymic && contact.patronymic;
  return same(firstName, contact.firstName) && same(lastName, contact.lastName) && (!bothPatronymic || same(patronymic, contact.patronymic));
}
