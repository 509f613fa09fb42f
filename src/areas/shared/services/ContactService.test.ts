/*
 * Checks `ContactService` for a signed-in citizen, following both the requests it sends and the
 * contact cache kept on the session. Reading the contacts fills `contactsCache`; adding or
 * deleting one empties it, but only once the service has accepted the change. The order of replies
 * matters in the cache tests: a good list first, then a refusal, then a success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateContactRequest } from '../models/requests/CreateContactRequest';
import { session } from '../../../infrastructure/session';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { ContactService } from './ContactService';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { failure } from '../../../services/testing/failure';

const context = setupTestServer();
const service = new ContactService();
const contact = { id: 5, pin: 'ZX98YT7', firstName: 'A', lastName: 'B', patronymic: 'C', foreigner: false, phone: null };
/**
 * The list has `info` beside `data`, not inside it.
 */
const list = { data: [contact], info: { canAddContact: true, reason: null } };
const request = new CreateContactRequest({ foreigner: true, phoneNumber: '994501234567', pin: 'ZX98YT7', serial: 'AZE', serialNumber: '123' });

describe('ContactService', () => {
  // The cache hangs on the signed-in session, so there must be one before each test. `void` drops
  // the helper's return value, as Vitest would run a returned function as cleanup.
  beforeEach(() => void signInForTests());

  it('reads the contacts and whether one more may be added, and caches them', async () => {
    context.server.handle(() => ({ json: list }));
    const container = await service.getContacts();
    // The phone is null in the reply and undefined once read.
    expect(container.contacts.map((c) => [c.id, c.fullName, c.phone])).toEqual([[5, 'A B C', undefined]]);
    expect(container.info).toMatchObject({ canAddContact: true, reason: undefined });
    expect(session.signedIn.get()?.contactsCache).toBe(container);
  });

  it('reads an empty list at the limit', async () => {
    context.server.handle(() => ({ json: { data: [], info: { canAddContact: false, reason: null } } }));
    expect(await service.getContacts()).toMatchObject({ contacts: [], info: { canAddContact: false } });
  });

  // One bad contact beside a good one rejects both. Setting `foreigner` to undefined removes the
  // key from the JSON, and the id 5.0 needs a raw body to keep its decimal point.
  it.each([
    { name: 'a contact without "foreigner"', body: { ...list, data: [contact, { ...contact, foreigner: undefined }] } },
    { name: 'an id written 5.0', body: '{"data":[{"id":5.0,"pin":"p","firstName":"A","lastName":"B","patronymic":"C","foreigner":false}],"info":{"canAddContact":true}}' },
    { name: 'no "info"', body: { data: [contact] } },
    { name: '"info" without "canAddContact"', body: { data: [], info: { reason: 'x' } } },
  ])('fails the whole list on $name and leaves the cache', async ({ body }) => {
    context.server.handle(() => (typeof body === 'string' ? { body } : { json: body }));
    expect((await failure(service.getContacts())).code).toBe(-1);
    // Nothing was cached earlier in this test, so undefined means the failed read stored nothing.
    expect(session.signedIn.get()?.contactsCache).toBeUndefined();
  });

  it('asks whether a contact may be added', async () => {
    // Here the same two members come under `data`, not under `info` as in the list.
    context.server.handle(() => ({ json: { data: { canAddContact: false, reason: 'Limit dolub' } } }));
    expect(await service.canAddContact()).toMatchObject({ canAddContact: false, reason: 'Limit dolub' });
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path: '/contacts/canAddContact' });
  });

  it.each([
    { name: 'createContact', call: () => service.createContact(request), method: 'POST', path: '/contacts', body: '{"foreigner":true,"phoneNumber":"994501234567","pin":"ZX98YT7","serial":"AZE","serialNumber":"123"}' },
    { name: 'deleteContact', call: () => service.deleteContact(5), method: 'DELETE', path: '/contacts/5', body: '' },
  ])('$name empties the cache on success only', async ({ call, method, path, body }) => {
    context.server.handle(() => ({ json: list }));
    // Fills the cache, so that the checks below can see it kept or emptied.
    await service.getContacts();
    context.server.handle(() => ({ json: { error: { code: 9, message: 'Olmadı' } } }));
    await failure(call());
    // After a refusal the contacts have not changed, so the cached list still holds.
    expect(session.signedIn.get()?.contactsCache).toBeDefined();
    context.server.handle(() => ({ body: '' }));
    await call();
    expect(session.signedIn.get()?.contactsCache).toBeUndefined();
    // The last request is the accepted one, after the list and the refused attempt.
    expect(context.server.requests.at(-1)).toMatchObject({ method, path, body });
  });
});
