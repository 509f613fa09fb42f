/*
 * Feeds random and broken answers to the service calls and checks that each call either succeeds
 * or rejects with a usable HttpError. A real loopback server sends the bodies, so the whole path
 * from the connection through JSON parsing to the model classes is exercised. The generators range
 * from plain noise to envelopes built from real member names, which get past the outer checks and
 * reach the field parsing. A last test covers size: one huge list, whole and then cut short.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChangePasswordRequest } from '../areas/account/models/requests/ChangePasswordRequest';
import { ChangePhoneRequest } from '../areas/account/models/requests/ChangePhoneRequest';
import { CreateContactRequest } from '../areas/shared/models/requests/CreateContactRequest';
import { LoginRequest } from '../areas/shared/models/requests/LoginRequest';
import { RateTicketRequest } from '../areas/queue/models/requests/RateTicketRequest';
import { TakeTicketRequest } from '../areas/queue/models/requests/TakeTicketRequest';
import { VerifyTicketRequest } from '../areas/queue/models/requests/VerifyTicketRequest';
import { AccountService } from '../areas/shared/services/AccountService';
import { ApplicationService } from '../areas/shared/services/ApplicationService';
import { ContactService } from '../areas/shared/services/ContactService';
import { HttpError } from './HttpError';
import { QueueService } from '../areas/queue/services/QueueService';
import { setupTestServer } from './testing/setupTestServer';
import { TicketService } from '../areas/queue/services/TicketService';
import { UserService } from '../areas/account/services/UserService';

/**
 * Registers the server hooks for this file. The server itself exists only once the tests run, so
 * it is reached through `context` each time.
 */
const context = setupTestServer();

// Every member name the records read, so that generated objects come close to real ones.
const keys = [
  'id', 'parentId', 'name', 'letter', 'childCount', 'message', 'label', 'description', 'queueDate', 'served',
  'displayName', 'today', 'branchId', 'branchName', 'mapLat', 'mapLong', 'address', 'branchIsFull', 'additionalInfo',
  'timeList', 'timeSlot', 'completed', 'slotOrder', 'nextTime', 'endTime', 'assessmentStartPoint', 'categories',
  'ticketId', 'date', 'serviceTimeStart', 'serviceTimeEnd', 'serviceId', 'serviceName', 'serviceTypeName', 'status',
  'canActivate', 'canCancel', 'canRate', 'ticketNumber', 'givenStar', 'timeForPush', 'branch', 'citizen', 'firstName',
  'lastName', 'patronymic', 'pin', 'foreigner', 'phone', 'photo', 'serialNumber', 'reason', 'canAddContact', 'token',
  'update', 'appVersion', 'updateAvailable', 'isMandatory', 'text', 'children', 'queueDates', 'branches', 'serviceTime',
  'code',
];

/**
 * Builds nested values by referring to itself; the small depth size keeps them from growing
 * without end. Members get real names but values of random types, so a name may hold a number and
 * an id a list. A NaN or infinite double turns into null when the body is written as JSON.
 */
const { value: recordLike } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 12 }),
  ),
}));

/** Bodies of every kind a broken or hostile service could send. */
const body = fc.oneof(
  fc.string(),
  fc.json(),
  recordLike.map((data) => JSON.stringify({ data })),
  fc.record({ data: recordLike, info: recordLike, error: fc.option(recordLike) }).map((envelope) => JSON.stringify(envelope)),
  fc.tuple(recordLike, fc.nat()).map(([data, cut]) => {
    // Cuts valid JSON at a random point, as a connection lost halfway would. The remainder runs
    // from 0 to the full length, so both the empty and the whole text can occur. With
    // {"data":null}, 13 characters long, a cut of 20 gives 20 % 14 = 6 and leaves {"data as the
    // body.
    const text = JSON.stringify({ data });
    return text.slice(0, cut % (text.length + 1));
  }),
  fc.constant('<html><head><title>502 Bad Gateway</title></head></html>'),
  recordLike.map((data) => JSON.stringify({ data }).replace(/(\d)([,}\]])/g, '$1.0$2')),
);

/**
 * Calls are wrapped in functions because this table is built while the file loads, before the
 * server runs and config.apiUrl points at it. The arguments stay fixed; only the answers vary.
 */
const operations: { name: string; call: () => Promise<unknown> }[] = [
  { name: 'login', call: () => new AccountService().login(new LoginRequest('A', 'b')) },
  { name: 'getPhonePrefixes', call: () => new ApplicationService().getPhonePrefixes() },
  { name: 'getTermsConditions', call: () => new ApplicationService().getTermsConditions() },
  { name: 'getServices', call: () => new QueueService().getServices() },
  { name: 'getServiceTypes', call: () => new QueueService().getServiceTypes('1') },
  { name: 'getQueueDates', call: () => new QueueService().getQueueDates('1', '2') },
  { name: 'getBranches', call: () => new QueueService().getBranches('d', undefined, '1', '2') },
  { name: 'getRatingConfig', call: () => new QueueService().getRatingConfig() },
  { name: 'saveRating', call: () => new QueueService().saveRating(new RateTicketRequest('t')) },
  { name: 'getTickets', call: () => new TicketService().getTickets(true) },
  {
    name: 'takeTicket',
    call: () =>
      new TicketService().takeTicket(new TakeTicketRequest({ branch: 'b', queueDate: 'd', serviceId: 's', serviceTypeId: 't', slotOrder: 1 })),
  },
  { name: 'verifyTicket', call: () => new TicketService().verifyTicket(new VerifyTicketRequest('s', 't')) },
  { name: 'cancelTicket', call: () => new TicketService().cancelTicket('t', 'd') },
  { name: 'getUserInfo', call: () => new UserService().getUserInfo() },
  { name: 'changePassword', call: () => new UserService().changePassword(new ChangePasswordRequest('a', 'b')) },
  { name: 'changePhone', call: () => new UserService().changePhone(new ChangePhoneRequest('994501234567')) },
  { name: 'logout', call: () => new UserService().logout() },
  { name: 'getContacts', call: () => new ContactService().getContacts() },
  { name: 'canAddContact', call: () => new ContactService().canAddContact() },
  {
    name: 'createContact',
    call: () =>
      new ContactService().createContact(new CreateContactRequest({ foreigner: false, phoneNumber: 'p', pin: 'p', serial: 'AA', serialNumber: '1' })),
  },
];

describe('a malformed answer ends as an HttpError and nothing else', () => {
  // The hooks run once per operation and not per generated case, so all runs of one operation
  // share the same session, platform and list of recorded requests.
  it.each(operations)('$name', async ({ call }) => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 204, 400, 404, 500, 502), body, async (status, text) => {
        // Replaced before each call, so that the call meets exactly this status and body. A 204
        // may not carry a body in HTTP, hence the empty text.
        context.server.handle(() => ({ status, body: status === 204 ? '' : text }));
        // Turns a rejection into a plain value, so that the checks below can look at whatever was
        // thrown.
        const outcome = await call().then(
          () => undefined,
          (error: unknown) => error,
        );
        // A random body can happen to be acceptable, and some calls need little from it, so
        // success is a valid result too.
        if (outcome === undefined) return;
        expect(outcome).toBeInstanceOf(HttpError);
        // False for undefined, NaN, fractions and numbers held as text, so a code of the wrong
        // kind fails here even inside an HttpError.
        expect(Number.isInteger((outcome as HttpError).code)).toBe(true);
        expect((outcome as HttpError).message).not.toBe('');
      }),
      { numRuns: 120 },
    );
  });

  it('a very large body is read whole', async () => {
    // Holds enough members to be accepted as a ticket, since the test expects the full count back.
    const ticket = '{"id":"T1","date":"d","serviceTimeStart":"s","serviceId":"s","serviceName":"n","serviceTypeName":"t","canActivate":false,"canCancel":true,"canRate":false,"branch":{"id":"b","name":"n"},"citizen":{"firstName":"A","lastName":"B"}}';
    const many = `{"data":[${Array.from({ length: 20_000 }, () => ticket).join(',')}]}`;
    context.server.handle(() => ({ body: many }));
    expect(await new TicketService().getTickets(true)).toHaveLength(20_000);
    // Dropping the last two characters removes the closing ]}, so 20,000 complete tickets arrive
    // in a text that is not valid JSON. The call must reject with -1 and not hand back the part
    // that could be read.
    context.server.handle(() => ({ body: many.slice(0, -2) }));
    await expect(new TicketService().getTickets(true)).rejects.toMatchObject({ code: -1 });
  });
});
