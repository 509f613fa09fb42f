/*
 * Checks the ticket calls against a test server, first by the request they send and then by how
 * they read the reply. The main concern is which replies count as success: taking and checking a
 * ticket accept an empty body, while cancelling and activating do not. A test sets its reply with
 * `handle`, makes the call, and looks at the result or at the error caught by `failure`.
 */
import { describe, expect, it } from 'vitest';
import { TakeTicketRequest } from '../models/requests/TakeTicketRequest';
import { VerifyTicketRequest } from '../models/requests/VerifyTicketRequest';
import type { Reply } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { ticketJson } from '../models/testing/ticketJson';
import { TicketService } from './TicketService';
import { failure } from '../../../services/testing/failure';

/**
 * The request cases read `requests[0]`, so a request left over from an earlier test would be
 * compared by mistake.
 */
const context = setupTestServer();
const service = new TicketService();
/**
 * A function, so that a test can set the reply first and send the request after. No pin is given,
 * and the body then carries `"pin":null`.
 */
const take = () =>
  service.takeTicket(new TakeTicketRequest({ branch: 'b1', queueDate: '2026-05-04', serviceId: 's1', serviceTypeId: 't1', slotOrder: 3 }));
/**
 * `canCancel` is set because a ticket without it makes the whole list fail, as a case below shows.
 */
const ticket = { ...ticketJson, ticketId: 'R-77', canCancel: true };

describe('requests', () => {
  // Here an empty string stands for no query or no body. The cancel path keeps its trailing slash,
  // and the date travels as given, in the query after the ticket id.
  it.each([
    { name: 'today\'s tickets', call: () => service.getTickets(true), method: 'GET', path: '/queue/tickets', query: 'today=true', body: '' },
    { name: 'planned tickets', call: () => service.getTickets(false), method: 'GET', path: '/queue/tickets', query: 'today=false', body: '' },
    {
      name: 'take a ticket for oneself',
      call: take,
      method: 'POST',
      path: '/queue/getNewTicket',
      query: '',
      body: '{"branch":"b1","pin":null,"queueDate":"2026-05-04","serviceId":"s1","serviceTypeId":"t1","slotOrder":3}',
    },
    {
      name: 'check a ticket for a contact',
      call: () => service.verifyTicket(new VerifyTicketRequest('s1', 't1', 'ZX98YT7')),
      method: 'POST',
      path: '/queue/check/queue',
      query: '',
      body: '{"pin":"ZX98YT7","serviceId":"s1","serviceTypeId":"t1"}',
    },
    { name: 'cancel by "id" and date', call: () => service.cancelTicket('T1', '04.05.2026'), method: 'PUT', path: '/queue/cancel/', query: 'ticketId=T1&date=04.05.2026', body: '' },
    { name: 'activate', call: () => service.activateTicket('T1'), method: 'PUT', path: '/queue/activate/T1', query: '', body: '' },
  ])('$name', async ({ call, method, path, query, body }) => {
    // With no reply set the call may reject; the request is what counts. Its body is compared as
    // text, so the order of the keys matters.
    await call().catch(() => undefined);
    expect(context.server.requests[0]).toMatchObject({ method, path, query, body });
  });
});

describe('answers', () => {
  it('lists tickets in order; an empty list is no failure', async () => {
    // The status CALL_FOR_SERVICE is what makes the second ticket active; the first keeps its own
    // status and is not.
    context.server.handle(() => ({ json: { data: [ticket, { ...ticket, id: 'T2', status: 'CALL_FOR_SERVICE' }] } }));
    expect((await service.getTickets(true)).map((t) => [t.id, t.isActive])).toEqual([
      ['T1', false],
      ['T2', true],
    ]);
    // A later `handle` takes the place of the earlier one, so the next call sees the empty list.
    context.server.handle(() => ({ json: { data: [] } }));
    expect(await service.getTickets(true)).toEqual([]);
  });

  // JSON leaves out a member that is undefined, so the first case sends a ticket that lacks
  // `canCancel`. The good ticket before it does not save the list.
  it.each([
    { name: 'a ticket without "canCancel"', data: [ticket, { ...ticket, canCancel: undefined }] },
    { name: 'a null data', data: null },
    { name: 'a ticket that is text', data: ['T1'] },
  ])('fails the whole list on $name', async ({ data }) => {
    context.server.handle(() => ({ json: { data } }));
    expect((await failure(service.getTickets(false))).code).toBe(-1);
  });

  // Each of these replies means the ticket was taken, so none may reject. A number becomes text,
  // 915 giving '915', and a time that is missing or null gives undefined. A null `error` is no
  // refusal.
  it.each<{ name: string; reply: Reply; expected: string | undefined }>([
    { name: 'the service time', reply: { json: { data: { serviceTime: '09:15' } } }, expected: '09:15' },
    { name: 'a numeric service time as text', reply: { json: { data: { serviceTime: 915 } } }, expected: '915' },
    { name: 'no "serviceTime"', reply: { json: { data: {} } }, expected: undefined },
    { name: 'a null "serviceTime"', reply: { json: { data: { serviceTime: null } } }, expected: undefined },
    { name: 'no data at all (the ticket was still taken)', reply: { json: { error: null } }, expected: undefined },
    { name: 'a null data', reply: { json: { data: null } }, expected: undefined },
    { name: 'an empty body', reply: { body: '' }, expected: undefined },
  ])('takeTicket succeeds with $name', async ({ reply, expected }) => {
    context.server.handle(() => reply);
    expect(await take()).toBe(expected);
  });

  it('takeTicket refused by the service fails with its message', async () => {
    // An `error` object is a refusal: its code and message reach the caller unchanged, instead of
    // the -1 of an unreadable answer.
    context.server.handle(() => ({ json: { error: { code: 12, message: 'Bu vaxt artıq tutulub' } } }));
    expect(await failure(take())).toMatchObject({ code: 12, message: 'Bu vaxt artıq tutulub' });
  });

  // The data itself is the warning here, not a member of it as with `serviceTime`, so the number 3
  // comes out as '3'.
  it.each<{ name: string; reply: Reply; expected: string | undefined }>([
    { name: 'an empty body', reply: { body: '' }, expected: undefined },
    { name: 'a warning text', reply: { json: { data: 'Sizin artıq biletiniz var' } }, expected: 'Sizin artıq biletiniz var' },
    { name: 'no data', reply: { json: {} }, expected: undefined },
    { name: 'a number', reply: { json: { data: 3 } }, expected: '3' },
  ])('verifyTicket gives $name', async ({ reply, expected }) => {
    context.server.handle(() => reply);
    expect(await service.verifyTicket(new VerifyTicketRequest('s', 't'))).toBe(expected);
  });

  it.each([
    { name: 'cancelTicket', call: () => service.cancelTicket('T1', 'd') },
    { name: 'activateTicket', call: () => service.activateTicket('T1') },
  ])('$name needs a body: empty fails, an envelope succeeds', async ({ call }) => {
    // Neither call passes `emptyBodyIsSuccess`, so an empty body is a failure. With an envelope
    // the data is read and dropped, which is why `true` still resolves to undefined.
    context.server.handle(() => ({ body: '' }));
    expect((await failure(call())).code).toBe(-1);
    context.server.handle(() => ({ json: { data: true } }));
    await expect(call()).resolves.toBeUndefined();
  });
});
