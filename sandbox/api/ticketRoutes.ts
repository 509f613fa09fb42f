/*
 * Lists, checks, books, cancels and activates queue tickets for the signed-in citizen. The check
 * route returns a warning text or null, while booking repeats the owner, service and eligibility
 * checks itself, so it does not rely on an earlier check call. Listing, cancelling and activating
 * go by the citizen who took the ticket; the duplicate rules go by the person it is for.
 * Cancelling and activating change the stored ticket in place.
 */
import { badRequest, notFound, refuse } from '../core/ApiError';
import { isIsoDay, ticketDate, today } from '../core/bakuTime';
import { asObject, integer, queryText, text, textOrNull } from '../core/fields';
import { data } from '../core/Reply';
import type { Router } from '../core/Router';
import { branchFull, branchesFor, isBookableDay, slotBegun, slotTaken } from '../queue/calendar';
import { book } from '../queue/book';
import { activate } from '../queue/lifecycle';
import { isCancellable, ticketView } from '../queue/ticketView';
import type { Auth, Sandbox } from '../Sandbox';
import { findBranch, slotsOf } from '../seed/branches';
import { URGENT_TYPE_ID } from '../seed/services';
import type { Citizen, Ticket } from '../state/State';
import type { Owner } from './owner';
import { bookableService, checkEligible, ownerOf } from './owner';

const LIVE: Ticket['status'][] = ['BOOKED', 'WAITING', 'CALL_FOR_SERVICE'];

/**
 * Matches the person, not the citizen who booked, so a ticket someone else took for the same
 * person counts too. Days are zero-padded YYYY-MM-DD texts, whose text order is their date order.
 */
function liveTicketsOf(sandbox: Sandbox, owner: Owner, serviceId: string): Ticket[] {
  const first = today();
  return sandbox.state.tickets.filter(
    (t) => t.personPin === owner.pin && t.serviceId === serviceId && LIVE.includes(t.status) && t.date >= first,
  );
}

function ownTicket(sandbox: Sandbox, citizen: Citizen, id: string): Ticket {
  const ticket = sandbox.state.tickets.find((t) => t.id === id && t.ownerPin === citizen.pin);
  if (!ticket) throw notFound('Bilet tapılmadı.');
  return ticket;
}

function byTime(a: Ticket, b: Ticket): number {
  return a.date === b.date ? a.slotOrder - b.slotOrder : a.date < b.date ? -1 : 1;
}

export function ticketRoutes(router: Router<Auth>, sandbox: Sandbox): void {
  router.signedIn('GET', 'queue/tickets', (req, { citizen }) => {
    const flag = req.query.get('today');
    // The flag picks today or the days after it; past tickets are in neither list.
    if (flag !== 'true' && flag !== 'false') throw badRequest('"today" parametri true və ya false olmalıdır.');
    const now = Date.now();
    const first = today(now);
    // The filter makes a new array, so sorting it leaves the stored order alone.
    const tickets = sandbox.state.tickets
      .filter((t) => t.ownerPin === citizen.pin && (flag === 'true' ? t.date === first : t.date > first))
      .sort(byTime);
    return data(tickets.map((t) => ticketView(t, now)));
  });

  router.signedIn('POST', 'queue/check/queue', (req, { citizen }) => {
    const body = asObject(req.body);
    const owner = ownerOf(citizen, textOrNull(body, 'pin', 15));
    const { service, type } = bookableService(text(body, 'serviceId'), text(body, 'serviceTypeId'));
    checkEligible(service, owner);
    // The first match in stored order, not necessarily the nearest day. It is a warning only, and
    // it wins over the urgent-fee text below when both apply.
    const live = liveTicketsOf(sandbox, owner, service.id)[0];
    if (live) {
      const has = owner.isContact ? 'Bu şəxsin bu xidmət üzrə' : 'Sizin bu xidmət üzrə';
      const ticket = owner.isContact ? 'növbəsi' : 'növbəniz';
      return data(`${has} ${ticketDate(live.date)} tarixinə ${ticket} var. Yenə də davam etmək istəyirsiniz?`);
    }
    if (type.id === URGENT_TYPE_ID) {
      return data('Təcili qaydada xidmət üçün dövlət rüsumu iki qat artıq tutulur. Davam etmək istəyirsiniz?');
    }
    return data(null);
  });

  router.signedIn('POST', 'queue/getNewTicket', (req, { citizen }) => {
    const body = asObject(req.body);
    const branchId = text(body, 'branch');
    const owner = ownerOf(citizen, textOrNull(body, 'pin', 15));
    const day = text(body, 'queueDate');
    const { service, type } = bookableService(text(body, 'serviceId'), text(body, 'serviceTypeId'));
    const slotOrder = integer(body, 'slotOrder');
    checkEligible(service, owner);
    // One instant feeds the day, slot-start, full and taken checks, so they cannot disagree about
    // the time.
    const now = sandbox.slotNow();
    if (!isIsoDay(day) || !isBookableDay(day, now)) throw refuse(3004, 'Seçilmiş gün üçün növbə götürmək mümkün deyil.');
    const branch = findBranch(branchId);
    // The includes call compares by identity, so findBranch and branchesFor must hand out the same
    // branch objects.
    if (!branch || !branchesFor(service).includes(branch)) throw refuse(3005, 'Seçilmiş mərkəz bu xidməti göstərmir.');
    const slot = slotsOf(branch).find((s) => s.slotOrder === slotOrder);
    if (!slot) throw refuse(3006, 'Seçilmiş vaxt mövcud deyil.');
    if (slotBegun(slot, day, now)) throw refuse(3014, 'Seçdiyiniz vaxt artıq başlayıb. Zəhmət olmasa, başqa vaxt seçin.');
    // Refuses the same day only; a live ticket on another day brings a warning from the check
    // route but does not stop the booking.
    if (liveTicketsOf(sandbox, owner, service.id).some((t) => t.date === day)) {
      throw refuse(3003, 'Eyni gün üçün eyni xidmətə yalnız bir növbə götürmək olar.');
    }
    if (branchFull(sandbox.state, branch, day, now)) throw refuse(3004, 'Bu mərkəzdə seçilmiş gün üçün boş yer qalmayıb.');
    if (slotTaken(sandbox.state, branch, day, slotOrder, now)) {
      throw refuse(3002, 'Seçdiyiniz vaxt artıq tutulub. Zəhmət olmasa, başqa vaxt seçin.');
    }
    // No await lies between the checks and this call, so no other request can take the slot in
    // between.
    const { id } = book(sandbox.state, {
      ownerPin: citizen.pin,
      person: owner,
      serviceId: service.id,
      serviceTypeId: type.id,
      branchId: branch.id,
      date: day,
      slotOrder,
    });
    return data({ id, serviceTime: `${ticketDate(day)}, ${slot.start}-${slot.end}` });
  });

  router.signedIn('PUT', 'queue/cancel/', (req, { citizen }) => {
    const ticket = ownTicket(sandbox, citizen, queryText(req.query, 'ticketId'));
    // The client must send the date in the form ticketDate gives, not as YYYY-MM-DD.
    if (queryText(req.query, 'date') !== ticketDate(ticket.date)) throw refuse(3007, 'Biletin tarixi uyğun gəlmir.');
    // CALL_FOR_SERVICE counts as live too, yet a ticket already called cannot be cancelled.
    if (ticket.status !== 'BOOKED' && ticket.status !== 'WAITING') throw refuse(3008, 'Bu bileti ləğv etmək mümkün deyil.');
    if (!isCancellable(ticket)) throw refuse(3013, 'Təcili qaydada götürülmüş bilet ləğv edilə bilməz.');
    ticket.status = 'CANCELLED';
    ticket.dueAt = null;
    return data(null);
  });

  router.signedIn('PUT', 'queue/activate/:id', (req, { citizen }) => {
    const ticket = ownTicket(sandbox, citizen, req.params.id ?? '');
    // A second activation is refused here, because the first one moves the ticket out of BOOKED.
    if (ticket.status !== 'BOOKED') throw refuse(3008, 'Bu bileti aktivləşdirmək mümkün deyil.');
    if (ticket.date !== today()) throw refuse(3009, 'Bileti yalnız növbə günü, mərkəzdə olduğunuz zaman aktivləşdirmək olar.');
    // The reply below reads the ticket number, so activation has to come first.
    activate(sandbox.state, ticket, Date.now());
    sandbox.notify(ticket, 'activated');
    return data({ ticketNumber: ticket.ticketNumber });
  });
}
