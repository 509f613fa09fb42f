/*
 * Sets faults through the test API and checks how the sandbox then answers ordinary calls. The
 * tests share one sandbox, so each starts with a reset, which also drops the faults of the test
 * before, and a new sign-in. The usual order is to post a fault, make the call it matches and
 * compare status and text; `DELETE` on the faults lifts them.
 */
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxForThisFile } from './testClient';

let token: string;

const client = sandboxForThisFile();
beforeEach(async () => {
  await client.test('POST', 'reset');
  token = await client.signIn();
});

const services = () => client.api('GET', 'queue/services', { token });

describe('fault knobs', () => {
  // `status` and `text` are what the client should see: a fault with only a body keeps status 200,
  // and one with only a status has an empty body.
  it.each([
    { name: 'an error status with a message', fault: { status: 503, body: '{"message":"Texniki işlər aparılır"}' }, status: 503, text: '{"message":"Texniki işlər aparılır"}' },
    { name: 'an error status without a body', fault: { status: 404 }, status: 404, text: '' },
    { name: 'a success with a body of its own', fault: { body: '{"data":[{"id":1}],"error":null}' }, status: 200, text: '{"data":[{"id":1}],"error":null}' },
    { name: 'an envelope error with a text code', fault: { envelopeError: { code: '17', message: null } }, status: 200, text: '{"data":null,"error":{"code":"17","message":null}}' },
    { name: 'an HTML page on an error status', fault: { malformed: 'html', status: 502 }, status: 502, text: expect.stringMatching(/^<!doctype html>/) },
  ])('answer with $name', async ({ fault, status, text }) => {
    expect((await client.test('POST', 'faults', { path: 'queue/services', ...fault })).status).toBe(200);
    const answer = await services();
    expect(answer.status).toBe(status);
    expect(answer.text).toEqual(text);
  });

  it('cut the real answer short, after the call has really run', async () => {
    // Today's second slot must still be free at whatever hour the test runs.
    await client.test('POST', 'clock', { minuteOfDay: 8 * 60 });
    // The first date offered has to be today, as the final look-up with `today=true` relies on it.
    const days = (await client.api('GET', 'queue/dates/10101/1', { token })).json?.data as { queueDates: { queueDate: string }[] };
    await client.test('POST', 'faults', { path: 'queue/getNewTicket', malformed: 'truncated' });
    const body = { branch: '1', pin: null, queueDate: days.queueDates[0]?.queueDate, serviceId: '10101', serviceTypeId: '1', slotOrder: 2 };
    const answer = await client.api('POST', 'queue/getNewTicket', { token, body });
    expect(answer.status).toBe(200);
    // The text starts like a real answer but breaks off, so it does not parse and `json` stays
    // undefined.
    expect(answer.json).toBeUndefined();
    expect(answer.text.startsWith('{"data":{')).toBe(true);
    const tickets = (await client.api('GET', 'queue/tickets?today=true', { token })).json?.data as { id: string }[];
    // Ticket 2001 exists although the client could not read the answer: the fault spoils the
    // reply, not the call.
    expect(tickets.map((t) => t.id)).toContain('2001');
  });

  it('delay the answer', async () => {
    await client.test('POST', 'faults', { path: 'queue/services', latencyMs: 150 });
    const started = Date.now();
    expect((await services()).status).toBe(200);
    // The bound lies 10 ms under the 150 asked for, so slight timer or clock rounding does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('give no answer at all until the client gives up', async () => {
    await client.test('POST', 'faults', { path: 'queue/services', noAnswer: true });
    // The client's own limit of 300 ms ends the call; an answer before that, even an error status,
    // would resolve the promise and fail the test.
    const request = fetch(`${client.url}/api/queue/services`, { headers: { Authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) });
    await expect(request).rejects.toThrow();
  });

  it('cut the calls they held off once cleared', async () => {
    await client.test('POST', 'faults', { path: 'queue/services', noAnswer: true });
    const held = request(`${client.url}/api/queue/services`, { headers: { Authorization: `Bearer ${token}` } });
    // Both outcomes resolve to a text, so an answer shows up as 'answered' in the comparison
    // instead of leaving the test waiting.
    const cutOff = new Promise<string>((resolve) => {
      held.on('response', () => resolve('answered'));
      held.on('error', (error) => resolve(error.message));
    });
    // Fully sent, and one call later surely at the sandbox.
    await new Promise((sent) => held.end(sent));
    await client.test('GET', 'state');
    await client.test('DELETE', 'faults');
    expect(await cutOff).toBe('socket hang up');
    expect((await services()).status).toBe(200);
  });

  it('match by method, by prefix, by query and by count', async () => {
    // The prefix also covers `queue/services`, but the method is POST, so the GET below still gets
    // 200.
    await client.test('POST', 'faults', { method: 'POST', path: 'queue/*', status: 500 });
    // `times: 1` spends the fault on the first matching call: 418, then 200 again.
    await client.test('POST', 'faults', { path: 'queue/services?serviceId=1', status: 418, times: 1 });
    expect((await services()).status).toBe(200);
    expect((await client.api('GET', 'queue/services?serviceId=1', { token })).status).toBe(418);
    expect((await client.api('GET', 'queue/services?serviceId=1', { token })).status).toBe(200);
    expect((await client.api('POST', 'queue/check/queue', { token, body: {} })).status).toBe(500);
  });

  it('reach the site pages and photos too', async () => {
    // A leading slash names a path from the root of the site, while `queue/services` is taken
    // under `/api/`.
    await client.test('POST', 'faults', { path: '/branches/*', status: 404 });
    expect((await fetch(`${client.url}/branches/1.jpg`)).status).toBe(404);
    expect((await fetch(`${client.url}/az/webview/10101`)).status).toBe(200);
  });

  it('are cleared by DELETE and by reset', async () => {
    await client.test('POST', 'faults', { path: 'queue/services', status: 500 });
    await client.test('DELETE', 'faults');
    expect((await services()).status).toBe(200);
    await client.test('POST', 'faults', { path: 'queue/services', status: 500 });
    await client.test('POST', 'reset');
    expect((await client.test('GET', 'faults')).json).toEqual([]);
  });

  it.each([
    { name: 'no path', fault: { status: 500 } },
    { name: 'an unknown method', fault: { path: 'x', method: 'PATCH' } },
    { name: 'an unknown kind of malformed body', fault: { path: 'x', malformed: 'xml' } },
    { name: 'a status that is no status', fault: { path: 'x', status: 99 } },
  ])('refuse a fault with $name', async ({ fault }) => {
    const answer = await client.test('POST', 'faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.json?.message).toEqual(expect.any(String));
  });
});

describe('the update announcement', () => {
  it('refuses a malformed announcement', async () => {
    expect((await client.test('POST', 'update', { available: 'yes', mandatory: false, appVersion: '2.0.0' })).status).toBe(400);
  });
});
