/*
 * Builds the state a sandbox starts with: two citizens, their contacts, and tickets in seven
 * different statuses. Contacts and citizens come first, copied out of the registry, because the
 * ticket seeds point at those objects for owner and person. The short seeds are then expanded into
 * full tickets, with their dates and due times counted from a single `now`. The password hashes
 * are the one thing kept between calls; the rest is built anew each time.
 */
import { addDays, today } from '../core/bakuTime';
import { hashPasswordAtStart } from '../core/secrets';
import type { Citizen, Contact, State, Ticket, TicketStatus } from '../state/State';
import { findPerson } from './people';
import { URGENT_TYPE_ID } from './services';

/**
 * The citizen who owns all the seeded tickets but one, with two contacts out of a limit of five.
 */
export const DEMO_PIN = 'AB12CD3';
/**
 * The citizen whose three contacts already fill a limit of three.
 */
export const LIMIT_PIN = 'ZX98YT7';

const MINUTE = 60_000;

// Hashing is slow on purpose; the seed's hash is made once per password and process.
const demoHashes = new Map<string, string>();
/**
 * seedState makes two citizens with the same password: the first call computes the hash, the
 * second finds it in the map. Both therefore carry the identical hash string.
 */
function demoHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPasswordAtStart(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

/**
 * Takes over the names and the foreigner flag but leaves the identity card's serial behind. An
 * unknown pin throws, so a typing error in the seed stops the start instead of leaving a nameless
 * contact.
 */
function contact(id: number, pin: string, phone: string | null): Contact {
  const person = findPerson(pin);
  if (!person) throw new Error(`seed: ${pin} is not in the registry`);
  const { firstName, lastName, patronymic, foreigner } = person;
  return { id, pin, firstName, lastName, patronymic, foreigner, phone };
}

/**
 * Spreads the registry record into a new object, so later changes to a citizen do not reach the
 * registry. The contacts array is kept as passed, not copied.
 */
function citizen(pin: string, password: string, phone: string, photo: boolean, contactLimit: number, contacts: Contact[]): Citizen {
  const person = findPerson(pin);
  if (!person) throw new Error(`seed: ${pin} is not in the registry`);
  return {
    ...person,
    passwordHash: demoHash(password),
    phone,
    photo: photo ? 'generated' : null,
    contactLimit,
    contacts,
    playerId: null,
  };
}

interface TicketSeed {
  id: string;
  owner: Citizen;
  /**
   * Left out when owners queue for themselves.
   */
  person?: Contact;
  serviceId: string;
  serviceTypeId: string;
  branchId: string;
  /**
   * Days after today: 0 is today, 3 is three days ahead.
   */
  day: number;
  slotOrder: number;
  status: TicketStatus;
  rateable?: boolean;
  ticketNumber?: string;
  desk?: number;
  /**
   * Minutes from the `now` of the seed, turned into a timestamp by ticket.
   */
  dueInMinutes?: number;
  rated?: boolean;
}

/**
 * Fills in what a seed leaves out, so that a ticket has null or false there and not undefined. For
 * 1009 the owner is AB12CD3 while person is leyla, so personPin becomes LM45KP2. For 1002 a due
 * time of 2 minutes becomes now + 120000. The test there is for undefined, so 0 would mean due at
 * once and not "no due time".
 */
function ticket(seed: TicketSeed, day0: string, now: number): Ticket {
  const person = seed.person ?? seed.owner;
  return {
    id: seed.id,
    ticketId: `R${seed.id}`,
    ownerPin: seed.owner.pin,
    personPin: person.pin,
    person: { firstName: person.firstName, lastName: person.lastName, patronymic: person.patronymic },
    serviceId: seed.serviceId,
    serviceTypeId: seed.serviceTypeId,
    branchId: seed.branchId,
    date: addDays(day0, seed.day),
    slotOrder: seed.slotOrder,
    status: seed.status,
    rateable: seed.rateable ?? false,
    ticketNumber: seed.ticketNumber ?? null,
    desk: seed.desk ?? null,
    dueAt: seed.dueInMinutes === undefined ? null : now + seed.dueInMinutes * MINUTE,
    rating: seed.rated ? { value: 1, categoryIds: [], comment: 'Hər şey qaydasında idi, təşəkkürlər.' } : null,
  };
}

/** The world as a fresh sandbox starts it, with days counted from `now`. */
export function seedState(demoPassword: string, now = Date.now()): State {
  const leyla = contact(1, 'LM45KP2', '994551112233');
  const john = contact(2, 'FR7Q1W9', null);
  const demo = citizen(DEMO_PIN, demoPassword, '994501234567', true, 5, [leyla, john]);
  const limited = citizen(LIMIT_PIN, demoPassword, '994702223344', false, 3, [
    contact(3, 'PL0MN23', '994773334455'),
    contact(4, 'VB67NM1', null),
    contact(5, 'GH56JK4', '994995556677'),
  ]);
  // Worked out once, so that the tickets agree on which day is today even when midnight passes
  // during the build.
  const day0 = today(now);
  const seeds: TicketSeed[] = [
    { id: '1001', owner: demo, serviceId: '10102', serviceTypeId: '1', branchId: '1', day: 0, slotOrder: 14, status: 'BOOKED' },
    { id: '1002', owner: demo, serviceId: '20101', serviceTypeId: '1', branchId: '3', day: 0, slotOrder: 6, status: 'WAITING', ticketNumber: 'B041', desk: 7, dueInMinutes: 2 },
    { id: '1003', owner: demo, serviceId: '30101', serviceTypeId: '2', branchId: '1', day: 0, slotOrder: 4, status: 'CALL_FOR_SERVICE', ticketNumber: 'C023', desk: 12, dueInMinutes: 3 },
    { id: '1004', owner: demo, serviceId: '50101', serviceTypeId: '4', branchId: '6', day: 0, slotOrder: 3, status: 'SERVED', rateable: true, ticketNumber: 'E012', desk: 3 },
    { id: '1005', owner: demo, serviceId: '60201', serviceTypeId: '5', branchId: '1', day: 0, slotOrder: 3, status: 'RATED', ticketNumber: 'F008', desk: 5, rated: true },
    { id: '1006', owner: demo, serviceId: '10201', serviceTypeId: '1', branchId: '4', day: 0, slotOrder: 5, status: 'CANCELLED' },
    { id: '1007', owner: demo, serviceId: '40101', serviceTypeId: '1', branchId: '3', day: 0, slotOrder: 1, status: 'EXPIRED' },
    // Urgent: the doubled fee is paid when the ticket is taken, so it can be activated but not cancelled.
    { id: '1011', owner: demo, serviceId: '40102', serviceTypeId: URGENT_TYPE_ID, branchId: '3', day: 0, slotOrder: 16, status: 'BOOKED' },
    { id: '1008', owner: demo, serviceId: '20102', serviceTypeId: '2', branchId: '1', day: 1, slotOrder: 8, status: 'BOOKED' },
    { id: '1009', owner: demo, person: leyla, serviceId: '50301', serviceTypeId: '5', branchId: '5', day: 3, slotOrder: 10, status: 'BOOKED' },
    { id: '1010', owner: limited, serviceId: '9', serviceTypeId: '1', branchId: '6', day: 4, slotOrder: 7, status: 'BOOKED' },
  ];
  // The counters start beyond what the seeds use: contacts end at 5, ticket ids at 1011 and the
  // numbers on the tickets at 41. Adding seeds past these marks means raising the counters, or new
  // entries would repeat an id.
  return {
    version: 1,
    citizens: [demo, limited],
    tickets: seeds.map((seed) => ticket(seed, day0, now)),
    codes: [],
    sms: [],
    sessions: [],
    update: { available: false, mandatory: false, appVersion: '1.0.0' },
    nextTicketId: 2001,
    nextContactId: 6,
    nextQueueNumber: 50,
  };
}
