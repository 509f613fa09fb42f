/*
 * Lets tests and the demo page read and steer the sandbox from outside the citizen's API.
 * `handleTestApi` compares method and path from top to bottom, and a request that matches no
 * branch falls through to the 404 at the end. Reads return the stored messages, the request log,
 * the faults or the joined picture built by `summary`; writes change `sandbox` or its state
 * directly, or book and move tickets through the queue functions. Bad input is thrown as an error,
 * while success comes back as a `Reply` from `json`.
 */
import { badRequest, notFound, ApiError } from '../core/ApiError';
import { isIsoDay, ticketDate } from '../core/bakuTime';
import { parseFault } from '../core/Faults';
import { decodedSegment } from '../core/http';
import { asObject, bool, integer, text } from '../core/fields';
import type { Reply } from '../core/Reply';
import { book } from '../queue/book';
import type { TicketChange } from '../queue/lifecycle';
import { call, makeRateable, serve } from '../queue/lifecycle';
import { ticketView } from '../queue/ticketView';
import type { Sandbox } from '../Sandbox';
import { findBranch, slotsOf } from '../seed/branches';
import { registry } from '../seed/people';
import { DEMO_PIN, LIMIT_PIN } from '../seed/seedState';
import { findService } from '../seed/services';
import type { Ticket } from '../state/State';

// The test and demo API under /sandbox/api: plain JSON in and out, no envelope.

function json(status: number, value: unknown): Reply {
  return { status, json: value };
}

/**
 * Keyed by the last path segment. `run` changes the ticket, `change` is what `notify` is told, and
 * `allowed` lists the statuses the step may start from. A ticket already SERVED can still be made
 * rateable, but not called or served again.
 */
const DRIVERS: Record<string, { change: TicketChange; allowed: Ticket['status'][]; run: typeof call }> = {
  call: { change: 'called', allowed: ['BOOKED', 'WAITING', 'CALL_FOR_SERVICE'], run: call },
  serve: { change: 'served', allowed: ['BOOKED', 'WAITING', 'CALL_FOR_SERVICE'], run: serve },
  rateable: { change: 'rateable', allowed: ['BOOKED', 'WAITING', 'CALL_FOR_SERVICE', 'SERVED'], run: makeRateable },
};

function summary(sandbox: Sandbox): unknown {
  const state = sandbox.state;
  // One instant serves the whole summary, so sessions and ticket views are judged at the same
  // moment.
  const now = Date.now();
  return {
    citizens: state.citizens.map((c) => ({
      pin: c.pin,
      password: c.pin === DEMO_PIN || c.pin === LIMIT_PIN ? sandbox.settings.demoPassword : null,
      fullName: `${c.firstName} ${c.lastName} ${c.patronymic}`.trim(),
      phone: c.phone,
      contacts: c.contacts.map((k) => ({ id: k.id, pin: k.pin, fullName: `${k.firstName} ${k.lastName} ${k.patronymic}`.trim() })),
      contactLimit: c.contactLimit,
      signedIn: state.sessions.some((s) => s.pin === c.pin && s.ended === null && s.expiresAt > now),
      playerId: c.playerId,
    })),
    registry: registry.map((p) => ({
      pin: p.pin,
      fullName: `${p.firstName} ${p.lastName} ${p.patronymic}`.trim(),
      serial: p.serial,
      serialNumber: p.serialNumber,
      foreigner: p.foreigner,
      registered: state.citizens.some((c) => c.pin === p.pin),
    })),
    tickets: state.tickets.map((t) => {
      // The view supplies the status name and whether rating is open; the other fields come from
      // the ticket itself. An unknown branch or service shows its id instead of a name, and an
      // unknown slot an empty time.
      const view = ticketView(t, now);
      const branch = findBranch(t.branchId);
      const slot = branch ? slotsOf(branch).find((s) => s.slotOrder === t.slotOrder) : undefined;
      return {
        id: t.id,
        ticketId: t.ticketId,
        ownerPin: t.ownerPin,
        person: `${t.person.firstName} ${t.person.lastName}`,
        service: findService(t.serviceId)?.name ?? t.serviceId,
        branch: branch?.name ?? t.branchId,
        date: ticketDate(t.date),
        time: slot ? `${slot.start}-${slot.end}` : '',
        status: t.status,
        statusName: view.statusName,
        ticketNumber: t.ticketNumber,
        canRate: view.canRate,
        dueAt: t.dueAt === null ? null : new Date(t.dueAt).toISOString(),
      };
    }),
    update: state.update,
    faults: sandbox.faults.list(),
  };
}

/** Another citizen books a slot, as happens while a citizen looks at the slot list. */
function takeSlotForAnother(sandbox: Sandbox, body: unknown): Ticket {
  const request = asObject(body);
  const branch = findBranch(text(request, 'branchId', 20));
  const day = text(request, 'queueDate', 10);
  // Taken raw from the body: the check below accepts it only as a number equal to a slot of this
  // branch, which also gives `book` a typed value.
  const slotOrder = request.slotOrder;
  if (!branch) throw notFound('No such branch');
  if (!isIsoDay(day)) throw badRequest('"queueDate" must be a day as YYYY-MM-DD');
  if (typeof slotOrder !== 'number' || !slotsOf(branch).some((slot) => slot.slotOrder === slotOrder)) throw badRequest('"slotOrder" is not a slot of the branch');
  // The booking is made for the citizen with `LIMIT_PIN`, so it needs that citizen to be in the
  // state.
  const other = sandbox.state.citizens.find((c) => c.pin === LIMIT_PIN);
  if (!other) throw notFound('The second demo citizen is gone');
  return book(sandbox.state, {
    ownerPin: other.pin,
    person: other,
    serviceId: '9',
    serviceTypeId: '1',
    branchId: branch.id,
    date: day,
    slotOrder,
  });
}

/**
 * `path` is the part after `/sandbox/api/`, without a leading slash. Apart from that, nothing is
 * normalised here, so names and FINs must match in letter case.
 */
export function handleTestApi(sandbox: Sandbox, method: string, path: string, body: unknown): Reply {
  const state = sandbox.state;
  if (method === 'POST' && path === 'reset') {
    // The faults, pending device work, sign-in and code counts, fixed minute and request log hang
    // on the sandbox beside the store, so each is cleared on its own. Left alone, a pause or a
    // spent code allowance from one test would refuse requests in the next.
    sandbox.store.reset();
    sandbox.faults.clear();
    sandbox.devices.clearPending();
    sandbox.signInThrottle.clear();
    sandbox.codeLimit.clear();
    sandbox.slotMinute = null;
    // Emptied in place, so whoever else holds this array sees it empty too.
    sandbox.requests.length = 0;
    return json(200, { ok: true });
  }
  if (method === 'POST' && path === 'slots/take') return json(200, takeSlotForAnother(sandbox, body));
  if (method === 'POST' && path === 'clock') {
    // Today's slots judged at a fixed hour, so a journey about today runs the same at any hour of the day.
    const minute = integer(asObject(body), 'minuteOfDay');
    // Minutes count from midnight: 14:30 is 14 * 60 + 30 = 870. 1440 is refused, as it would be
    // the next day's midnight.
    if (minute < 0 || minute >= 24 * 60) throw badRequest('"minuteOfDay" must be an integer from 0 to 1439');
    // Stays in force for later requests until another minute is posted or `reset` puts it back to
    // null.
    sandbox.slotMinute = minute;
    return json(200, { ok: true, minuteOfDay: minute });
  }
  // A method other than these three leaves the block and, since no later branch knows this path,
  // ends in the 404.
  if (path === 'faults') {
    if (method === 'POST') {
      sandbox.faults.add(parseFault(body));
      return json(200, { ok: true, faults: sandbox.faults.list() });
    }
    if (method === 'DELETE') {
      sandbox.faults.clear();
      return json(200, { ok: true, faults: [] });
    }
    if (method === 'GET') return json(200, sandbox.faults.list());
  }
  if (method === 'POST' && path === 'update') {
    const request = asObject(body);
    const appVersion = text(request, 'appVersion', 40);
    // The whole record is replaced, so all three values must be sent each time; the next sign-in
    // reports them to the phone.
    state.update = { available: bool(request, 'available'), mandatory: bool(request, 'mandatory'), appVersion };
    return json(200, { ok: true, update: state.update });
  }
  // Matched while the segment is still encoded and decoded afterwards, so a slash written as %2F
  // stays inside the FIN instead of splitting the path.
  const limit = /^citizens\/([^/]+)\/contactLimit$/.exec(path);
  if (method === 'POST' && limit) {
    const pin = decodedSegment(limit[1] ?? '');
    const citizen = state.citizens.find((c) => c.pin === pin);
    if (!citizen) throw notFound(`No citizen ${pin}`);
    const request = asObject(body);
    const value = integer(request, 'limit');
    // Zero is allowed and is a real limit, not a missing one.
    if (value < 0 || value > 100) throw badRequest('"limit" must be an integer from 0 to 100');
    citizen.contactLimit = value;
    citizen.contactLimitExplained = bool(request, 'explained');
    return json(200, { ok: true, contactLimit: citizen.contactLimit, explained: citizen.contactLimitExplained });
  }
  if (method === 'GET' && path === 'sms') return json(200, state.sms);
  if (method === 'GET' && path === 'requests') return json(200, sandbox.requests);
  if (method === 'GET' && path === 'state') return json(200, summary(sandbox));
  const drive = /^tickets\/([^/]+)\/(call|serve|rateable)$/.exec(path);
  if (method === 'POST' && drive) {
    // The cast only informs the type checker: when the pattern matches, both groups are filled.
    const [, raw, action] = drive as unknown as [string, string, string];
    const id = decodedSegment(raw);
    const ticket = state.tickets.find((t) => t.id === id);
    if (!ticket) throw notFound(`No ticket ${id}`);
    const driver = DRIVERS[action];
    if (!driver) throw badRequest(`Unknown action ${action}`);
    // A known ticket in the wrong status gets 409, apart from the 404 for an unknown id, and is
    // left unchanged.
    if (!driver.allowed.includes(ticket.status)) {
      throw new ApiError(`Ticket ${ticket.id} is ${ticket.status}; it cannot be moved to "${action}"`, { status: 409 });
    }
    // The ticket is changed before `notify` gets it, so the notice and the view returned below
    // both start from the new status.
    driver.run(state, ticket, Date.now());
    sandbox.notify(ticket, driver.change);
    return json(200, ticketView(ticket));
  }
  throw notFound(`No test API ${method} /sandbox/api/${path}`);
}
