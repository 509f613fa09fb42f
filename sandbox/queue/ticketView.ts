/*
 * Turns a stored ticket into the record the client draws, joining it with its service, type,
 * branch and slot and working out the flags, notice, floor and waiting time. Missing lookups
 * become placeholders or absent keys, so a ticket with an unknown reference can still be shown.
 * Nothing here changes the ticket. The pushes use the same floor and ordinal helpers, which keeps
 * their text in step with the card.
 */
import { ticketDate, today } from '../core/bakuTime';
import { findBranch, slotsOf } from '../seed/branches';
import { findService, findServiceType, URGENT_TYPE_ID } from '../seed/services';
import type { Ticket } from '../state/State';

// A ticket as the client reads it: the service decides every flag, the card only draws them.

const STATUS_NAMES: Record<Ticket['status'], string> = {
  BOOKED: 'Aktivləşdirilməyib',
  WAITING: 'Növbədədir',
  CALL_FOR_SERVICE: 'Xidmətə dəvət olunursunuz',
  SERVED: 'Xidmət göstərildi',
  RATED: 'Qiymətləndirildi',
  CANCELLED: 'Ləğv edildi',
  EXPIRED: 'Vaxtı bitib',
};

/**
 * Keyed by the last digit as a character, because ordinal cuts it from a string.
 */
const ORDINAL_SUFFIX: Record<string, string> = { '1': 'ci', '2': 'ci', '3': 'cü', '4': 'cü', '5': 'ci', '6': 'cı', '7': 'ci', '8': 'ci', '9': 'cu', '0': 'cu' };

/** "3-cü": Azerbaijani ordinals follow the vowel harmony of the last digit. */
export function ordinal(value: number | string): string {
  // Accepts a string as well, since floorOf returns one: "14" ends in 4 and gives "14-cü".
  const digits = String(value);
  return `${digits}-${ORDINAL_SUFFIX[digits.slice(-1)] ?? 'ci'}`;
}

/**
 * Derived from the desk, so it is null until one is assigned. The remainder keeps it between 1 and
 * the branch's floors: desk 7 in a three-floor centre gives 1 + 7 % 3 = 2.
 */
export function floorOf(ticket: Ticket): string | null {
  const branch = findBranch(ticket.branchId);
  if (ticket.desk === null || !branch) return null;
  return String(1 + (ticket.desk % branch.floors));
}

/** The doubled fee of an urgent ticket is paid when it is taken, so such a ticket cannot be cancelled. */
export function isCancellable(ticket: Ticket): boolean {
  return (ticket.status === 'BOOKED' || ticket.status === 'WAITING') && ticket.serviceTypeId !== URGENT_TYPE_ID;
}

/**
 * Picks the card's hint by status; rated and cancelled tickets have none.
 */
function notice(ticket: Ticket, isToday: boolean): { text: string; type: 'INFO' | 'WARNING' } | null {
  switch (ticket.status) {
    case 'BOOKED':
      // Tested before the day, so an urgent ticket carries the warning on a planned date too.
      if (ticket.serviceTypeId === URGENT_TYPE_ID) return { text: 'Təcili qaydada götürülmüş bilet ləğv edilə bilməz.', type: 'WARNING' };
      return isToday ? { text: 'Mərkəzə çatdıqda bileti aktivləşdirin.', type: 'INFO' } : null;
    case 'WAITING':
      return { text: 'Növbəniz çatdıqda sizə bildiriş göndəriləcək.', type: 'INFO' };
    case 'CALL_FOR_SERVICE':
      return { text: `Zəhmət olmasa, ${ordinal(floorOf(ticket) ?? 1)} mərtəbədəki ${ticket.desk} nömrəli masaya yaxınlaşın.`, type: 'INFO' };
    case 'SERVED':
      return ticket.rateable ? { text: 'Göstərilən xidməti qiymətləndirməyinizi xahiş edirik.', type: 'INFO' } : null;
    case 'EXPIRED':
      return { text: 'Biletin aktivləşdirilmə vaxtı bitib.', type: 'WARNING' };
    default:
      return null;
  }
}

/**
 * Rounds up and never goes below 1: 90 seconds give 2, and a step already overdue still shows 1.
 * Null means no step is pending.
 */
export function minutesUntil(dueAt: number | null, now: number): number | null {
  return dueAt === null ? null : Math.max(1, Math.ceil((dueAt - now) / 60_000));
}

export function ticketView(ticket: Ticket, now = Date.now()): Record<string, unknown> {
  const service = findService(ticket.serviceId);
  const type = findServiceType(ticket.serviceTypeId);
  const branch = findBranch(ticket.branchId);
  // Without a match the start shows as dashes and the end is left out.
  const slot = branch ? slotsOf(branch).find((s) => s.slotOrder === ticket.slotOrder) : undefined;
  // Compares the stored day, before ticketDate rewrites it for display.
  const isToday = ticket.date === today(now);
  const info = notice(ticket, isToday);
  const view: Record<string, unknown> = {
    id: ticket.id,
    ticketId: ticket.ticketId,
    date: ticketDate(ticket.date),
    serviceTimeStart: slot?.start ?? '--:--',
    serviceTimeEnd: slot?.end ?? null,
    serviceId: ticket.serviceId,
    serviceName: service?.name ?? '---',
    serviceTypeName: type?.name ?? '---',
    statusName: STATUS_NAMES[ticket.status],
    status: ticket.status,
    additionalInfo: info?.text ?? null,
    additionalInfoType: info?.type ?? null,
    canActivate: ticket.status === 'BOOKED' && isToday,
    canCancel: isCancellable(ticket),
    canRate: ticket.status === 'SERVED' && ticket.rateable,
    ticketNumber: ticket.ticketNumber,
    ticketResultId: ticket.rating ? `RES-${ticket.id}` : null,
    floor: floorOf(ticket),
    givenStar: ticket.rating ? (ticket.rating.value === 1 ? 5 : 2) : null,
    timeForPush: minutesUntil(ticket.dueAt, now),
    branch: {
      id: ticket.branchId,
      name: branch?.name ?? '---',
      address: branch?.address ?? null,
      ...(branch?.lat !== undefined && branch.long !== undefined ? { mapLat: String(branch.lat), mapLong: String(branch.long) } : {}),
    },
    citizen: {
      firstName: ticket.person.firstName,
      lastName: ticket.person.lastName,
      // A foreigner without a patronymic comes without the key.
      ...(ticket.person.patronymic ? { patronymic: ticket.person.patronymic } : {}),
    },
  };
  // Absent values leave the key out, as the service does.
  for (const key of Object.keys(view)) if (view[key] === null) delete view[key];
  // Only top-level nulls were removed: false flags stay, and so does a null address inside branch.
  return view;
}
