/*
 * Drives BaseHttpService through small subclasses and a shared service against a local HTTP server
 * whose reply each test sets with `context.server.handle`. A test sets the reply, sends through
 * the service, then checks the value, the normalised error or the requests the server recorded.
 * The API address, time-out limits, platform facilities and session are module-wide state that the
 * tests change in place, so limits, debug flag and spies are put back in `afterEach`. Where timing
 * matters, a test first waits until the server has the request and only then aborts it, changes
 * the session or releases the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../areas/shared/models/responses/LoginResponse';
import { config } from '../config';
import { setPlatform } from '../platform/platform';
import { FixedConnectivity } from '../platform/FixedConnectivity';
import type { AnswerOptions } from './BaseHttpService';
import { BaseHttpService, httpTimeouts } from './BaseHttpService';
import type { RecordedRequest, Reply } from './testing/createTestServer';
import { createTestServer } from './testing/createTestServer';
import { setupTestServer } from './testing/setupTestServer';
import { failure } from './testing/failure';
import { JsonReader } from '../utils/JsonReader';
import { startSignedInSession } from '../infrastructure/session';

const context = setupTestServer();

/** A service with one operation of the common shape: send, read the envelope, every failure an HttpError. */
class ProbeService extends BaseHttpService {
  /**
   * With `prop` set, the named member is taken from the envelope itself; without it `getJson`
   * gives the "data" member. Both run inside `call`, so a failure in sending and one in reading
   * reach the test in the same normalised form.
   */
  read(options: AnswerOptions & { prop?: string }): Promise<unknown> {
    return this.call(async () => {
      const response = await this.get('x');
      return options.prop ? this.getEnvelope(response, options)?.value(options.prop) : this.getJson(response, options);
    });
  }

  /**
   * Reads with the default options, so the time-out tests go through `call` as a real operation
   * does.
   */
  getOnce(): Promise<unknown> {
    return this.call(async () => this.getJson(await this.get('x')));
  }
}
const service = new ProbeService();

/**
 * The handler answers with `reply` however many requests come; the read itself sends one GET. An
 * empty body counts as a failure unless the caller says otherwise.
 */
function read(reply: Reply, emptyBodyIsSuccess = false, prop?: string): Promise<unknown> {
  context.server.handle(() => reply);
  return service.read({ emptyBodyIsSuccess, prop });
}

describe('envelope', () => {
  it.each([
    { name: 'data of a 2xx answer', reply: { json: { data: [1, 2] } }, expected: [1, 2] },
    { name: 'a null "error" is a success', reply: { json: { error: null, data: 'ok' } }, expected: 'ok' },
    { name: 'no "data" member gives nothing', reply: { json: { other: 1 } }, expected: undefined },
    { name: 'another member of the envelope', reply: { json: { data: 1, info: { a: 1 } } }, prop: 'info', expected: { a: 1 } },
    { name: 'empty 2xx body when empty is success', reply: { body: '' }, empty: true, expected: undefined },
    { name: '204 with empty body when empty is success', reply: { status: 204 }, empty: true, expected: undefined },
  ])('$name', async ({ reply, empty, prop, expected }) => {
    // Rows without `empty` run with a required body, so only the two empty-body rows depend on the
    // option.
    expect(await read(reply, empty ?? false, prop)).toEqual(expected);
  });

  // The code and the fallback message come from different places. For `{ code: '17' }` on a 200
  // answer the code is the number 17, read from text, while the message ends in the HTTP status
  // 200. Outside the envelope, on an error status, the status is the code as well: an empty 404
  // gives 404 twice.
  it.each([
    { name: 'error code as text, no message', reply: { json: { error: { code: '17' } } }, code: 17, message: 'Şəbəkə xətası: 200' },
    { name: 'error code and message', reply: { json: { error: { code: 5, message: 'Növbə bağlıdır' }, data: 1 } }, code: 5, message: 'Növbə bağlıdır' },
    { name: 'error with null message', reply: { status: 201, json: { error: { code: -3, message: null } } }, code: -3, message: 'Şəbəkə xətası: 201' },
    { name: '404 with empty body', reply: { status: 404 }, code: 404, message: 'Şəbəkə xətası: 404' },
    { name: '500 with a message', reply: { status: 500, json: { message: 'Xidmət işləmir' } }, code: 500, message: 'Xidmət işləmir' },
    { name: '401 without a message', reply: { status: 401, json: { detail: 'x' } }, code: 401, message: 'Şəbəkə xətası: 401' },
    { name: '400 with a null message', reply: { status: 400, json: { message: null } }, code: 400, message: 'Şəbəkə xətası: 400' },
  ])('fails with the service error: $name', async ({ reply, code, message }) => {
    const error = await failure(read(reply));
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  // These answers break the agreed form, so neither their status nor their content is used: the
  // 502 page gives -1, not 502. The fraction row is written as raw text because serialising the
  // number 17.0 would send 17, and `JSON.parse` also turns 17.0 into 17; the refusal therefore
  // hangs on the text as received.
  it.each([
    { name: 'empty 2xx body when a body is required', reply: { body: '' } },
    { name: '502 with an HTML page', reply: { status: 502, body: '<html><body>Bad gateway</body></html>' } },
    { name: 'HTML page on 200', reply: { body: '<!DOCTYPE html><html></html>' } },
    { name: 'truncated body', reply: { body: '{"data": [1, 2' } },
    { name: 'top level is an array', reply: { json: [{ data: 1 }] } },
    { name: 'top level is a string', reply: { json: 'data' } },
    { name: 'top level null on an error status', reply: { status: 500, body: 'null' } },
    { name: 'message that is not text', reply: { status: 500, json: { message: 42 } } },
    { name: 'error code with a fraction', reply: { body: '{"error": {"code": 17.0}}' } },
    { name: 'error code text that is not an integer', reply: { json: { error: { code: '17a' } } } },
    { name: 'error code missing', reply: { json: { error: { message: 'x' } } } },
    { name: 'error that is not an object', reply: { json: { error: 'denied' } } },
    { name: 'error message that is not text', reply: { json: { error: { code: 1, message: ['x'] } } } },
  ])('fails as an internal error: $name', async ({ reply }) => {
    const error = await failure(read(reply));
    expect(error.code).toBe(-1);
    // The closing `\S` requires some detail after the fixed words, so a bare prefix with nothing
    // behind it does not pass.
    expect(error.message).toMatch(/^Daxili proqram xətası \S/);
  });

  it('reports an unreachable host as an internal error with the socket failure', async () => {
    // Opening a server and closing it again gives an address where nothing listens, so the
    // connection is refused at once instead of running into a time-out.
    const closed = await createTestServer();
    await closed.close();
    config.apiUrl = closed.url;
    // The reply set here goes to the shared server, which is not asked: `config.apiUrl` already
    // points at the closed one.
    const error = await failure(read({}));
    expect(error.code).toBe(-1);
    expect(error.message).toMatch(/^Daxili proqram xətası .*ECONNREFUSED/);
  });
});

describe('request', () => {
  it('sends the common headers, and no Authorization before a sign-in', async () => {
    await service.get('queue/tickets');
    const [request] = context.server.requests;
    expect(request?.path).toBe('/queue/tickets');
    expect(request?.hasQuery).toBe(false);
    // Node's HTTP server gives header names in lower case, hence the spelling here.
    // `toMatchObject` lets further headers through, so the two that need their own check follow
    // below.
    expect(request?.headers).toMatchObject({
      'accept-language': 'az',
      'content-type': 'application/json',
      appversioncode: '500',
    });
    expect(request?.headers.deviceid).toMatch(/^[0-9a-f-]{36}$/);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('asks past every cache, so that no answer comes from or goes into the browser cache', async () => {
    await service.get('x');
    await service.post('y', {});
    for (const request of context.server.requests) expect(request.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
  });

  it.each([
    { name: 'a held token', token: 'abc', expected: 'Bearer abc' },
    { name: 'an empty token', token: '', expected: undefined },
  ])('Authorization with $name', async ({ token, expected }) => {
    // The session is started before the request because the token is taken from it. An empty token
    // must leave the header out altogether, not send "Bearer " with nothing after it.
    startSignedInSession(new LoginResponse({ token, appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    await service.delete('contacts/1');
    expect(context.server.requests[0]?.headers.authorization).toBe(expected);
  });

  it('lets an extra GET header replace a common one', async () => {
    // The override replaces "az" with "en" instead of being joined to it; a joined header would
    // read "az, en" and fail here.
    await service.get('x', { headers: { 'Accept-Language': 'en', ClientSignature: 'sig' } });
    expect(context.server.requests[0]?.headers).toMatchObject({ 'accept-language': 'en', clientsignature: 'sig' });
  });

  it('form-encodes the query in the given order', async () => {
    // `b` stands before `a` to show that nothing sorts the parameters. The space becomes "+", "ə"
    // its two UTF-8 bytes C9 99, and "&" and "=" are escaped so that they cannot split the value.
    await service.get('queue/branches', { params: { b: 'x y', a: 'ə&=' } });
    expect(context.server.requests[0]?.query).toBe('b=x+y&a=%C9%99%26%3D');
  });

  it.each([
    { name: 'POST', send: () => service.post('p', { a: 'ə' }), body: '{"a":"ə"}' },
    { name: 'PUT with a body', send: () => service.put('p', { a: 1 }, { params: { q: '1' } }), body: '{"a":1}' },
  ])('$name sends UTF-8 JSON with the charset', async ({ send, body }) => {
    await send();
    const [request] = context.server.requests;
    expect(request?.body).toBe(body);
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('PUT without a body sends none', async () => {
    // Compare the content type with the PUT above: the charset is added only when there is a body
    // to describe.
    await service.put('queue/activate/7');
    const [request] = context.server.requests;
    expect({ method: request?.method, body: request?.body, type: request?.headers['content-type'] }).toEqual({
      method: 'PUT',
      body: '',
      type: 'application/json',
    });
  });

  it('reads the API address at request time, a base path included', async () => {
    // The service was built long before this assignment, so an address copied at construction
    // would miss it. The trailing slash also matters: "/api/" and "sign/in" must join with one
    // slash and keep the base path.
    config.apiUrl = `${context.server.url}/api/`;
    await service.get('sign/in');
    expect(context.server.requests[0]?.path).toBe('/api/sign/in');
  });
});

describe('offline', () => {
  it.each([
    { name: 'GET', send: () => service.get('x') },
    { name: 'POST', send: () => service.post('x', {}) },
    { name: 'PUT', send: () => service.put('x') },
    { name: 'DELETE', send: () => service.delete('x') },
  ])('$name fails at once and sends nothing', async ({ send }) => {
    setPlatform({ connectivity: new FixedConnectivity(false) });
    // The verbs are called here without `call` around them, so the test passes the rejection
    // through `sanitizeError` itself, which throws the normalised error that `failure` then
    // catches.
    const error = await failure(send().catch((e: unknown) => service.sanitizeError(e)));
    expect({ code: error.code, message: error.message }).toEqual({ code: 0, message: 'Cihaz internetə qoşulu deyil' });
    expect(context.server.requests).toHaveLength(0);
  });
});

describe('time-outs', () => {
  // A copy, not a reference: the tests write into `httpTimeouts` itself. It is taken while the
  // tests are being collected, before one of them runs, so it also holds the real defaults for the
  // last test of this group.
  const saved = { ...httpTimeouts };
  afterEach(() => Object.assign(httpTimeouts, saved));

  it.each([
    { name: 'GET', send: () => service.get('x') },
    { name: 'POST', send: () => service.post('x', {}) },
  ])('$name without an answer within its limit fails with the time-out message', async ({ send }) => {
    httpTimeouts.getPostMs = 50;
    context.server.handle(() => 'hang');
    const error = await failure(send());
    expect({ code: error.code, message: error.message }).toEqual({
      code: 0,
      message: 'Server təyin olunan vaxt ərzində cavab vermədi',
    });
  });

  it.each([
    { name: 'PUT', send: () => service.put('x') },
    { name: 'DELETE', send: () => service.delete('x') },
  ])('$name answered after the GET limit still completes', async ({ send }) => {
    // The answer comes after 120 ms, six times the GET limit of 20 ms. It can only arrive if PUT
    // and DELETE are measured against `putDeleteMs`, which stays at its default here.
    httpTimeouts.getPostMs = 20;
    context.server.handle(() => ({ delayMs: 120, json: { data: 'late' } }));
    const response = await send();
    expect(service.getJson(response)).toBe('late');
  });

  it.each([
    { name: 'PUT', send: () => service.put('x') },
    { name: 'DELETE', send: () => service.delete('x') },
  ])('$name never waits forever', async ({ send }) => {
    httpTimeouts.putDeleteMs = 50;
    context.server.handle(() => 'hang');
    const error = await failure(send());
    expect(error.code).toBe(0);
    expect(error.message).toBe('Server təyin olunan vaxt ərzində cavab vermədi');
  });

  it('cancels a request that ran out of time', async () => {
    httpTimeouts.getPostMs = 50;
    context.server.handle(() => 'hang');
    await failure(service.getOnce());
    // Failing the caller is not enough: the connection must end too. If the request were left
    // open, this promise would stay pending and the test would run out of time.
    await context.server.requests[0]?.closed;
    expect(context.server.requests).toHaveLength(1);
  });

  it('a retry after a time-out gets its own answer within its own limit, also where requests wait for the one before', async () => {
    httpTimeouts.getPostMs = 200;
    let first: RecordedRequest | undefined;
    // As a browser holds an identical GET behind one still open: the retry is answered once the first has ended.
    context.server.handle((request) => {
      // The first request hangs, and the reply to a later one is held until that first connection
      // closes. Were the timed-out request not cancelled, the retry would wait for it in vain and
      // fail at its own 200 ms limit.
      if (!first) {
        first = request;
        return 'hang';
      }
      return { json: { data: 'retried' }, after: first.closed };
    });
    await failure(service.getOnce());
    expect(await service.getOnce()).toBe('retried');
  });

  it('keeps 20 s for GET and POST and 120 s for PUT and DELETE', () => {
    // Checks the copy taken before the tests shortened the limits; the live object may have been
    // changed since.
    expect(saved).toEqual({ getPostMs: 20_000, putDeleteMs: 120_000 });
  });
});

describe('whether the service may have acted', () => {
  const saved = { ...httpTimeouts };
  afterEach(() => Object.assign(httpTimeouts, saved));

  /** Reads one member of the data as a text, as a service reads its records. */
  class RecordService extends BaseHttpService {
    change(): Promise<string> {
      // Reading the record stays inside `call`. A `name` of 5 thus fails after a successful PUT,
      // and is reported with the outcome unknown instead of escaping as a plain reading error.
      return this.call(async () => JsonReader.object(this.getJson(await this.put('x')), 'The answer').requiredString('name'));
    }
  }

  // The outcome is known when nothing was sent or when the service clearly refused, by an error
  // status, even with an unreadable page, or by an error in the envelope. It is unknown once the
  // request went out and no usable answer came back: a 2xx may mean the change was made although
  // its body cannot be read.
  it.each([
    { name: 'offline: nothing went out', offline: true, unknown: false },
    { name: 'a 4xx status', reply: { status: 404 }, unknown: false },
    { name: 'a 5xx status', reply: { status: 503, json: { message: 'Xidmət işləmir' } }, unknown: false },
    { name: 'an error status with an unreadable page', reply: { status: 502, body: '<html>Bad gateway</html>' }, unknown: false },
    { name: "the service's refusal in the envelope", reply: { json: { error: { code: 7, message: 'Olmaz' } } }, unknown: false },
    { name: 'a 2xx answer cut short', reply: { body: '{"data":{"na' }, unknown: true },
    { name: 'a 2xx answer that is a page', reply: { body: '<!doctype html><p>ok</p>' }, unknown: true },
    { name: 'a 2xx answer whose record cannot be read', reply: { json: { data: { name: 5 } } }, unknown: true },
    { name: 'the connection lost after the request went out', reply: 'drop' as const, unknown: true },
    { name: 'no answer within the bound', reply: 'hang' as const, unknown: true },
  ])('$name', async ({ offline, reply, unknown }) => {
    // Short only where nothing answers: a loaded machine may take longer for the rest.
    if (reply === 'hang') httpTimeouts.putDeleteMs = 50;
    if (offline) setPlatform({ connectivity: new FixedConnectivity(false) });
    // The offline row has no reply; the empty one only satisfies the handler, as no request
    // arrives.
    context.server.handle(() => reply ?? {});
    const error = await failure(new RecordService().change());
    expect(error.outcomeUnknown).toBe(unknown);
  });

  it('a stop by the caller cancels the request, and the outcome is unknown', async () => {
    context.server.handle(() => 'hang');
    const stop = new AbortController();
    // Not awaited yet: `failure` takes hold of the rejection first, so the abort below does not
    // leave it unhandled.
    const changing = failure(new RecordService(stop.signal).change());
    // The abort must hit a request already under way. Stopped before sending, nothing would have
    // reached the service and the unknown outcome would not be put to the test.
    await vi.waitFor(() => expect(context.server.requests).toHaveLength(1));
    stop.abort();
    const error = await changing;
    expect({ code: error.code, message: error.message, unknown: error.outcomeUnknown }).toEqual({ code: 0, message: 'Gözləmə dayandırıldı', unknown: true });
    await context.server.requests[0]?.closed;
  });
});

describe('the session a call belongs to', () => {
  afterEach(() => {
    config.debugLog = false;
    vi.restoreAllMocks();
  });

  class MethodService extends BaseHttpService {
    send(method: 'GET' | 'POST' | 'PUT' | 'DELETE'): Promise<unknown> {
      // The entries are functions so that picking one sends one request; calling the verbs
      // directly in the object would send all four.
      const request = { GET: () => this.get('x'), POST: () => this.post('x', {}), PUT: () => this.put('x'), DELETE: () => this.delete('x') }[method];
      return this.call(async () => this.getJson(await request()));
    }
  }

  function holdAnswers(reply: Reply): () => void {
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is already the real resolver when it is
    // returned. Until it is called, the replies wait on `after`.
    const after = new Promise<void>((resolve) => (release = resolve));
    context.server.handle(() => ({ ...reply, after }));
    return release;
  }

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)('%s answered, or failed, after its session ended reaches no one', async (method) => {
    // The dropped answer leaves its promise pending, so the log line is the one sign the test can
    // wait for.
    config.debugLog = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const release = holdAnswers({ status: 500, json: { message: 'Xidmət işləmir' } });
    startSignedInSession(new LoginResponse({ token: 'a', appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    let settled = false;
    // Both outcomes set the flag, and the promise is not awaited, since it is expected never to
    // settle.
    new MethodService().send(method).then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(context.server.requests).toHaveLength(1));
    // The second sign-in ends the session under which the request was sent, while its answer is
    // still held.
    startSignedInSession(new LoginResponse({ token: 'b', appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    release();
    await vi.waitFor(() => expect(log.mock.calls.map((call: unknown[]) => String(call[0]))).toContain(`Dropped what came for a session that has ended: ${method} x`));
    // Lets promise callbacks already queued run first; otherwise a late settlement could slip past
    // the check below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
  });

  // The counterpart of the case above: a request sent without a session has none that could end,
  // so the sign-in must not swallow its answer.
  it('a call sent signed out is answered though a sign-in came meanwhile', async () => {
    const release = holdAnswers({ json: { data: 'terms' } });
    const reading = new MethodService().send('GET');
    await vi.waitFor(() => expect(context.server.requests).toHaveLength(1));
    startSignedInSession(new LoginResponse({ token: 'b', appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    release();
    expect(await reading).toBe('terms');
  });
});

describe('debug log', () => {
  afterEach(() => {
    config.debugLog = false;
    vi.restoreAllMocks();
  });

  function logged(): () => string[] {
    config.debugLog = true;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The calls are mapped when the returned function runs, so it also gives lines logged after
    // this point. Only the first argument of each call is kept.
    return () => spy.mock.calls.map((call: unknown[]) => String(call[0]));
  }

  it('masks the token and the secret members at any depth', async () => {
    const lines = logged();
    startSignedInSession(new LoginResponse({ token: 'tok-123', appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    await service.get('x');
    // Secrets sit at the top, inside an object and inside a list within it. The verification code
    // is a number, and its mask is still the text of asterisks.
    await service.post('y', { password: 'p1', user: { newPassword: 'p2', list: [{ verificationCode: 1234 }] } });
    const text = lines().join('\n');
    expect(text).not.toMatch(/tok-123|p1|p2|1234/);
    expect(text).toContain('"Authorization":"********"');
    expect(text).toContain('{"password":"********","user":{"newPassword":"********","list":[{"verificationCode":"********"}]}}');
    // Masking must work on what is logged, not on the body itself: the server still receives the
    // real password.
    expect(context.server.requests[1]?.body).toContain('"password":"p1"');
  });

  it('logs the address and the normalised error', async () => {
    const lines = logged();
    await failure(read({ status: 404 }));
    expect(lines()).toContain(`${context.server.url}/x`);
    expect(lines()).toContain('Http error, code 404, msg: Şəbəkə xətası: 404');
  });

  it('is silent unless turned on', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    await service.get('x');
    expect(spy).not.toHaveBeenCalled();
  });
});
