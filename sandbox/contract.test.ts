/*
 * Takes the account, queue, ticket, contact and push services through whole user flows, while
 * `client.test` calls steer the sandbox behind them: reset its data, read the SMS it sent,
 * announce an update, plant a fault. The services are given neither an address nor a token here;
 * they rely on the shared `config` object and on the sign-in kept in `session`. Both outlive a
 * single test, so the hooks set them up and put them back. Refusals go through `failure`, which
 * reduces an `HttpError` to the code and message the user would meet.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChangePasswordRequest } from '../src/areas/account/models/requests/ChangePasswordRequest';
import { ChangePhoneRequest } from '../src/areas/account/models/requests/ChangePhoneRequest';
import { CreateContactRequest } from '../src/areas/shared/models/requests/CreateContactRequest';
import { LoginRequest } from '../src/areas/shared/models/requests/LoginRequest';
import { RegistrationRequest } from '../src/areas/shared/models/requests/RegistrationRequest';
import { ResetPasswordRequest } from '../src/areas/shared/models/requests/ResetPasswordRequest';
import { RateTicketRequest } from '../src/areas/queue/models/requests/RateTicketRequest';
import { TakeTicketRequest } from '../src/areas/queue/models/requests/TakeTicketRequest';
import { VerifyTicketRequest } from '../src/areas/queue/models/requests/VerifyTicketRequest';
import { config } from '../src/config';
import { resetPlatform } from '../src/platform/platform';
import { AccountService } from '../src/areas/shared/services/AccountService';
import { ApplicationService } from '../src/areas/shared/services/ApplicationService';
import { resetSessionForTests, session } from '../src/infrastructure/session';
import { ContactService } from '../src/areas/shared/services/ContactService';
import { HttpError } from '../src/services/HttpError';
import { QueueService } from '../src/areas/queue/services/QueueService';
import { TicketService } from '../src/areas/queue/services/TicketService';
import { UserService } from '../src/areas/account/services/UserService';
import { PushTokenService } from '../src/areas/shared/services/PushTokenService';
import { loadSettings } from './core/settings';
import { sandboxForThisFile } from './testClient';

// The client's own service classes against the sandbox: if either side drifts, this fails.

const client = sandboxForThisFile();
/**
 * A shallow copy, made before `beforeAll` overwrites the fields, so `afterAll` can write the old
 * values back into the same object.
 */
const saved = { ...config };

beforeAll(() => {
  const settings = loadSettings();
  // Changes `config` in place, since the services hold a reference to this very object. The key
  // and suffix come from the sandbox's settings because `clientSignature` hashes the FIN with
  // both: the two sides reach the same digest only if they share them.
  Object.assign(config, { apiUrl: `${client.url}/api`, signatureKey: settings.signatureKey, signatureSuffix: settings.signatureSuffix });
});
afterAll(() => {
  Object.assign(config, saved);
});
// Tests change what later ones depend on: the password reset below leaves AB12CD3 with
// "yeni-sifre", while a plain `signIn()` expects "demo1234" again.
beforeEach(async () => {
  await client.test('POST', 'reset');
  resetSessionForTests();
  resetPlatform();
});
afterEach(() => resetSessionForTests());

/**
 * Hands back the promise without awaiting it, so a caller can either await the login or pass its
 * rejection to `failure`.
 */
const signIn = (pin = 'AB12CD3', password = 'demo1234') => new AccountService().login(new LoginRequest(pin, password));

/**
 * Takes the last SMS in the list, so call it right after the request that sends the code. Codes
 * run from 100000 to 999999, so turning one into a number loses no leading zero. With no SMS at
 * all the result is NaN, not an exception.
 */
async function lastCode(): Promise<number> {
  const sms = (await client.test('GET', 'sms')).json as unknown as { code: string }[];
  return Number(sms.at(-1)?.code);
}

async function failure(promise: Promise<unknown>): Promise<{ code: number; message: string }> {
  // A call that unexpectedly succeeds becomes undefined here and then fails the `HttpError` check,
  // so a missing refusal cannot pass unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  const { code, message } = error as HttpError;
  return { code, message };
}

describe('AccountService', () => {
  it('signs in and reads the update announcement', async () => {
    // Has to come before the sign-in, because the announcement is read from the login result.
    await client.test('POST', 'update', { available: true, mandatory: false, appVersion: '2.0.0' });
    const login = await signIn();
    expect(login).toMatchObject({ token: expect.any(String), appVersion: '2.0.0', updateAvailable: true, updateIsMandatory: false });
  });

  it('shows the refusal of wrong credentials', async () => {
    expect(await failure(signIn('AB12CD3', 'nope'))).toEqual({ code: 1001, message: 'FİN kod və ya şifrə yanlışdır.' });
  });

  it('resets a password with a signed request and the SMS code, a FIN typed in small letters', async () => {
    const account = new AccountService();
    // The signature is computed over the FIN in capitals, so "ab12cd3" and "AB12CD3" must give the
    // same digest; signing the letters as typed would give another one.
    await account.requestPasswordResetCode('ab12cd3');
    const code = await lastCode();
    // The same code is sent again in the next call, so validating it must not use it up.
    await account.validatePasswordResetCode(new ResetPasswordRequest('AB12CD3', code));
    await account.resetPassword(new ResetPasswordRequest('AB12CD3', code, 'yeni-sifre'));
    await expect(signIn('AB12CD3', 'yeni-sifre')).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('registers in two steps', async () => {
    const account = new AccountService();
    const request = new RegistrationRequest({
      foreigner: true, password: 'gizli123', phoneNumber: '994551234567', pin: 'DY2K9LM', serial: 'DYI', serialNumber: '0098113',
    });
    // The first step sends the request without a code and triggers the SMS; the same object then
    // goes out again with the code filled in.
    await account.confirmRegistration(request);
    request.verificationCode = await lastCode();
    await account.register(request);
    await expect(signIn('DY2K9LM', 'gizli123')).resolves.toMatchObject({ token: expect.any(String) });
  });
});

describe('ApplicationService', () => {
  it('reads the operator codes and the whole terms tree before sign-in', async () => {
    const application = new ApplicationService();
    expect(await application.getPhonePrefixes()).toEqual(['050', '051', '055', '070', '077', '099', '010', '060']);
    const terms = await application.getTermsConditions();
    // Follows the third child of the third child of the first root. A missing node on the way
    // yields undefined, which fails the length check instead of throwing.
    expect(terms[0]?.children[2]?.children[2]?.children.map((c) => c.text)).toHaveLength(3);
    expect(terms.at(-1)?.children).toEqual([]);
  });
});

describe('QueueService and TicketService', () => {
  it('walks the catalogue to a slot and takes a ticket', async () => {
    await signIn();
    const queue = new QueueService();
    const roots = await queue.getServices();
    expect(roots.find((s) => s.id === '9')?.isLeaf).toBe(true);
    const children = await queue.getServices('101');
    expect(children.every((s) => s.isLeaf)).toBe(true);
    const types = await queue.getServiceTypes('10101');
    expect(types.map((t) => t.name)).toEqual(['Adi qaydada', 'Sürətləndirilmiş qaydada', 'Təcili qaydada']);
    const days = await queue.getQueueDates('10101', '1');
    // The `!` only quiets the type checker: without a served day after today, the next line
    // throws.
    const day = days.find((d) => d.served && !d.today)!;
    const branches = await queue.getBranches(day.queueDate, 'LM45KP2', '10101', '1');
    const mobile = branches.find((b) => b.branchId === '12');
    expect(mobile).toMatchObject({ mapLat: 0, mapLong: 0 });
    const slot = branches.find((b) => b.branchId === '1')?.timeSlots.find((s) => s.isFree);
    if (!slot) throw new Error('no free slot at branch 1');
    const tickets = new TicketService();
    // Resolving to undefined means there is nothing to warn about; a warning arrives as resolved
    // text, not as a rejection, as the owner check test below shows.
    await expect(tickets.verifyTicket(new VerifyTicketRequest('10101', '1', 'LM45KP2'))).resolves.toBeUndefined();
    // Day, service and type repeat those given to `getBranches`, since the slot number was read
    // from that answer.
    const time = await tickets.takeTicket(
      new TakeTicketRequest({ branch: '1', pin: 'LM45KP2', queueDate: day.queueDate, serviceId: '10101', serviceTypeId: '1', slotOrder: slot.slotOrder }),
    );
    // For example "15.01.2026, 09:00-09:15".
    expect(time).toMatch(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d-\d\d:\d\d$/);
    const planned = await tickets.getTickets(false);
    // The ticket was taken for LM45KP2, not for the signed-in AB12CD3, so it is recognised by the
    // other citizen's first name.
    expect(planned.some((t) => t.citizen.firstName === 'Leyla' && t.serviceName === 'Şəxsiyyət vəsiqəsinin ilk dəfə verilməsi')).toBe(true);
  });

  it('reads tickets in every state, activates, cancels and rates', async () => {
    await signIn();
    const tickets = new TicketService();
    const today = await tickets.getTickets(true);
    // `arrayContaining` ignores order, repeats and further statuses; it only asks that each of
    // these seven occurs.
    expect(today.map((t) => t.status)).toEqual(expect.arrayContaining(['BOOKED', 'WAITING', 'CALL_FOR_SERVICE', 'SERVED', 'RATED', 'CANCELLED', 'EXPIRED']));
    expect(today.find((t) => t.id === '1003')?.isActive).toBe(true);
    await tickets.activateTicket('1001');
    const booked = (await tickets.getTickets(false))[0]!;
    await tickets.cancelTicket(booked.id, booked.date);
    const rateable = today.find((t) => t.canRate)!;
    const queue = new QueueService();
    const config = await queue.getRatingConfig();
    // Rating goes by `ticketId`, which may be absent, whereas the lookup after the rating uses
    // `id`.
    const rating = new RateTicketRequest(rateable.ticketId ?? '???');
    rating.value = 1;
    rating.categoryIds = [config.criteria[0]!.id];
    await queue.saveRating(rating);
    // `today` was read before the changes and still shows the old states, so the list is fetched
    // again.
    const after = await tickets.getTickets(true);
    expect(after.find((t) => t.id === '1001')).toMatchObject({ status: 'WAITING', ticketNumber: expect.any(String), canActivate: false });
    expect(after.find((t) => t.id === rateable.id)).toMatchObject({ status: 'RATED', canRate: false });
  });

  it('shows the warning of the owner check and the refusal of a taken slot', async () => {
    await signIn();
    const tickets = new TicketService();
    await expect(tickets.verifyTicket(new VerifyTicketRequest('10101', '3'))).resolves.toMatch(/^Təcili qaydada/);
    const day = (await new QueueService().getQueueDates('10101', '1')).find((d) => d.served && !d.today)!.queueDate;
    // Slot 1 of branch 1 on this day has to be occupied in the freshly reset data for the refusal
    // to appear.
    const taken = new TakeTicketRequest({ branch: '1', queueDate: day, serviceId: '10101', serviceTypeId: '1', slotOrder: 1 });
    expect(await failure(tickets.takeTicket(taken))).toEqual({ code: 3002, message: 'Seçdiyiniz vaxt artıq tutulub. Zəhmət olmasa, başqa vaxt seçin.' });
  });
});

describe('UserService and ContactService', () => {
  it('reads the citizen, changes password and phone, registers the push id and signs out', async () => {
    await signIn();
    const user = new UserService();
    const info = await user.getUserInfo();
    // The comparison is exact: the double space here, like the trailing one in "John Smith "
    // below, is part of the expected value, so trimming or collapsing spaces would fail.
    expect(info.fullName).toBe('Kamran  Əliyev Rauf oğlu');
    expect(info.photo).toMatch(/^\/9j\//);
    await user.updateUser();
    // The new password comes first, the current one second. The calls after it use the same
    // sign-in, so the change must not end the session.
    await user.changePassword(new ChangePasswordRequest('yeni-sifre', 'demo1234'));
    const phone = new ChangePhoneRequest('994771112233');
    // Sends the SMS whose code the second request carries.
    await user.verifyNewPhone(phone);
    const change = new ChangePhoneRequest('994771112233');
    change.verificationCode = await lastCode();
    await user.changePhone(change);
    expect((await user.getUserInfo()).phone).toBe('+994 77 111 22 33');
    await new PushTokenService().saveNotificationToken('sandbox-contract-device');
    await user.logout();
    expect(await failure(user.getUserInfo())).toEqual({ code: 401, message: 'Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun.' });
  });

  it('lists, adds and deletes contacts, and explains the limit', async () => {
    await signIn();
    const contacts = new ContactService();
    const container = await contacts.getContacts();
    // `toBe` compares identity: the cache must hold the very object the call returned, not an
    // equal copy.
    expect(session.signedIn.get()?.contactsCache).toBe(container);
    expect(container.contacts.map((c) => c.fullName)).toEqual(['Leyla Məmmədova Kamran qızı', 'John Smith ']);
    await contacts.createContact(new CreateContactRequest({ foreigner: false, phoneNumber: '994507654321', pin: 'RT3GH81', serial: 'AZE', serialNumber: '10293847' }));
    // Adding a contact has to drop the cache, or the old list without the new contact could be
    // shown.
    expect(session.signedIn.get()?.contactsCache).toBeUndefined();
    const added = (await contacts.getContacts()).contacts.find((c) => c.pin === 'RT3GH81')!;
    await contacts.deleteContact(added.id);
    expect((await contacts.getContacts()).contacts).toHaveLength(2);

    // Signing in again replaces the session, so the next call speaks for another citizen, whose
    // contact list is full.
    await signIn('ZX98YT7');
    const full = await new ContactService().canAddContact();
    expect(full).toMatchObject({ canAddContact: false, reason: expect.stringMatching(/^Əlaqələrin maksimal sayı: 3\./) });
  });
});

describe('faults as the client reads them', () => {
  // The code "17" sent as text must be read as a number. Without a message the client falls back
  // to a text ending in the HTTP status, even 200. A body that cannot be parsed gives -1 whatever
  // the status, and only the start of its message is fixed.
  it.each([
    { name: 'an envelope error', fault: { envelopeError: { code: '17', message: null } }, code: 17, message: 'Şəbəkə xətası: 200' },
    { name: 'an error status with a message', fault: { status: 503, body: '{"message":"Texniki işlər aparılır"}' }, code: 503, message: 'Texniki işlər aparılır' },
    { name: 'an error status without a body', fault: { status: 404 }, code: 404, message: 'Şəbəkə xətası: 404' },
    { name: 'an HTML page', fault: { status: 502, malformed: 'html' }, code: -1, message: expect.stringMatching(/^Daxili proqram xətası /) },
    { name: 'a truncated body', fault: { malformed: 'truncated' }, code: -1, message: expect.stringMatching(/^Daxili proqram xətası /) },
  ])('$name', async ({ fault, code, message }) => {
    await signIn();
    // Planted after the sign-in and aimed at one path. As the path has no "?", it matches with or
    // without a query, and without `times` it is not used up by the first call.
    await client.test('POST', 'faults', { path: 'queue/services', ...fault });
    expect(await failure(new QueueService().getServices())).toEqual({ code, message });
  });
});
