import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { accountRoutes } from './api/accountRoutes';
import { applicationRoutes } from './api/applicationRoutes';
import { catalogueRoutes } from './api/catalogueRoutes';
import { contactRoutes } from './api/contactRoutes';
import { handleTestApi } from './api/testApi';
import { ticketRoutes } from './api/ticketRoutes';
import { userRoutes } from './api/userRoutes';
import { ApiError, notFound } from './core/ApiError';
import type { Fault } from './core/Faults';
import { Faults } from './core/Faults';
import { declaresJson, loopbackHost, refusedTestCall } from './core/guards';
import { ClientGone, decodedSegment, parseJsonBody, readBody, refusedUnlessRead, writeReply } from './core/http';
import type { Reply } from './core/Reply';
import { errorReply, internalErrorReply } from './core/Reply';
import type { ApiRequest } from './core/Router';
import { Router } from './core/Router';
import { loadSettings, projectRoot } from './core/settings';
import { DeviceChannel } from './device/DeviceChannel';
import type { Auth } from './Sandbox';
import { Sandbox } from './Sandbox';
import { findBranch } from './seed/branches';
import { seedState } from './seed/seedState';
import { sandboxPage, sandboxPageScript } from './site/sandboxPage';
import { branchPhoto } from './site/pictures';
import { serveApp } from './site/staticFiles';
import { webviewPage } from './site/webviewPage';
import { DataFile } from './state/DataFile';
import { Store } from './state/Store';

export interface SandboxOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Keeps the state in this file across restarts. */
  dataFile?: string;
  /** The built app; "dist" of the project by default. */
  distDir?: string;
  /**
   * Receives one line per event; console.log when absent.
   */
  log?: (line: string) => void;
}

/**
 * The address is known only once the server listens, so it is handed out here; close may be called
 * more than once.
 */
export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Requests to both APIs also move the queue, so this interval matters while no one calls.
 */
const QUEUE_TICK_MS = 5_000;

/**
 * Takes the first value of a repeated header and treats an empty one as absent, so callers test
 * for null alone.
 */
function headerText(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? null : text;
}

/**
 * The scheme is matched in any case and the token may hold no spaces: "bearer abc" gives "abc",
 * "Bearer a b" gives null.
 */
function bearer(value: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(value ?? '');
  return match?.[1] ?? null;
}

/** A knob's latency; it keeps no closed sandbox's process alive. */
function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}

/** What a fault answers instead of the real reply; null when the real reply goes out. */
async function bentReply(fault: Fault, real: () => Promise<Reply>): Promise<Reply | null> {
  // The knobs are tried in a fixed order and the first that fits wins. This one never runs the
  // real call, and its status is 200 unless the fault names another, whatever the page's title
  // says.
  if (fault.malformed === 'html') {
    return {
      status: fault.status ?? 200,
      text: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  }
  if (fault.malformed === 'truncated') {
    // The call really ran; only its answer is cut short, as a dropped connection would leave it.
    const reply = await real();
    // A reply with neither text nor JSON, such as a picture, is cut from an empty envelope
    // instead.
    const whole = reply.text ?? JSON.stringify(reply.json ?? { data: null, error: null });
    // Keeps the first half, rounded down but at least one character: the 26 characters of
    // {"data":null,"error":null} become {"data":null, and no longer parse.
    return { status: fault.status ?? reply.status, text: whole.slice(0, Math.max(1, Math.floor(whole.length / 2))), contentType: 'application/json; charset=utf-8' };
  }
  if (fault.envelopeError) {
    return { status: fault.status ?? 200, json: { data: null, error: fault.envelopeError } };
  }
  // A body alone answers with it as a success: the way to hand the client a record it must refuse.
  if (fault.status !== undefined || fault.body !== undefined) {
    // The type follows the first visible character: a body starting with "<" goes out as HTML,
    // anything else, even an empty one, as JSON.
    const body = fault.body ?? '';
    return { status: fault.status ?? 200, text: body, contentType: body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8' };
  }
  // Reached by a fault that only delays, for example.
  return null;
}

/**
 * Builds the parts, registers the routes and resolves once the port is open; it rejects if
 * listening fails, for instance on a port in use.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = options.log ?? ((line: string) => console.log(line));
  const settings = loadSettings();
  // Without a data file the store gets null and nothing is kept across restarts.
  const store = new Store(() => seedState(settings.demoPassword), options.dataFile ? new DataFile(resolve(options.dataFile)) : null, log);
  const devices = new DeviceChannel();
  const faults = new Faults();
  const sandbox = new Sandbox(store, devices, faults, settings, log);
  const distDir = options.distDir ? resolve(options.distDir) : join(projectRoot, 'dist');

  const router = new Router<Auth>();
  accountRoutes(router, sandbox);
  applicationRoutes(router);
  catalogueRoutes(router, sandbox);
  ticketRoutes(router, sandbox);
  userRoutes(router, sandbox);
  contactRoutes(router, sandbox);

  /** The reply once what the call changed is on disk (with --data); a failed write is no success. */
  const confirmed = async (snapshot: string, reply: Reply): Promise<Reply> => {
    try {
      await store.savedSince(snapshot);
      return reply;
    } catch {
      return internalErrorReply();
    }
  };

  /** A handler's refusal is its answer; anything else it throws is the server's fault. */
  const answered = async (handle: () => Reply | Promise<Reply>): Promise<Reply> => {
    // Turning a refusal into a reply here, inside the wait for the write, means that changes made
    // before the refusal are also on disk before it is sent.
    try {
      return await handle();
    } catch (error) {
      if (error instanceof ApiError) return errorReply(error);
      throw error;
    }
  };

  // Checks run from cheap to costly: method and path, content type, sign-in, and only then the
  // body. A call without a valid sign-in is thus refused before its body is read.
  const runApi = async (req: IncomingMessage, path: string, query: URLSearchParams, signal: AbortSignal): Promise<Reply> => {
    try {
      const method = req.method ?? 'GET';
      // HEAD is looked up as GET, so routes need not register it; the body is left out when the
      // reply is written.
      const match = router.find(method === 'HEAD' ? 'GET' : method, path);
      if (match === 'methodMismatch') throw new ApiError(`Bu ünvan ${method} sorğusunu qəbul etmir.`, { status: 405 });
      if (!match) throw notFound(`Sorğu ünvanı tapılmadı: ${method} /api/${path}`);
      if (!declaresJson(req)) throw new ApiError('Sorğunun məzmun növü application/json olmalıdır.', { status: 415 });
      const token = bearer(req.headers.authorization);
      const auth = match.route.signedIn ? sandbox.authenticate(token) : undefined;
      const request: ApiRequest = {
        method,
        path,
        params: match.params,
        query,
        headers: req.headers,
        body: parseJsonBody(await readBody(req)),
        deviceId: headerText(req.headers.deviceid)?.slice(0, 200) ?? null,
        token,
        signal,
      };
      // Taken once the body is in, just before the handler: a call that changed nothing waits for no write.
      const snapshot = store.snapshot();
      return await confirmed(snapshot, await answered(() => match.route.handle(request, auth)));
    } catch (error) {
      if (error instanceof ApiError) return errorReply(error);
      // Must not become a reply, since no one is there to read it; the outer catch logs it and
      // drops the connection.
      if (error instanceof ClientGone) throw error;
      log(`Internal error on ${req.method} /api/${path}: ${(error as Error).stack ?? String(error)}`);
      return internalErrorReply();
    }
  };

  /** Applies the fault knobs of `path`, then answers with `real` unless a knob answers instead. */
  const withFaults = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
    real: () => Promise<Reply>,
  ): Promise<void> => {
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    // HEAD counts as GET here too, so a knob set for GET also applies to it.
    const fault = faults.take(method, path, query);
    if (fault?.latencyMs) await delay(fault.latencyMs);
    // The response is handed over unanswered and the real call is not run; the request body is
    // still drained so the connection does not stall on it.
    if (fault?.noAnswer) {
      faults.hold(res);
      req.resume();
      return;
    }
    const bent = fault ? await bentReply(fault, real) : null;
    // A bent reply may have been made without reading the body, so what is left of it is
    // discarded.
    if (bent) req.resume();
    // The client may have left during the delay; then the real call is not started.
    if (res.destroyed) return;
    // The real call runs here only if no knob answered, so a truncated reply, which has already
    // run it, does not run it twice.
    writeReply(res, bent ?? (await real()), req.method === 'HEAD');
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Comes before any routing, so it holds for the API, the test API and the site alike.
    if (!loopbackHost(req)) {
      writeReply(res, { status: 421, text: 'The sandbox answers only to localhost and 127.0.0.1.' });
      req.resume();
      return;
    }
    let url: URL;
    try {
      // The base only completes a relative target; its host is not used. A target such as "//" has
      // no host to parse and throws.
      url = new URL(req.url ?? '/', 'http://sandbox.local');
    } catch {
      writeReply(res, { status: 400, text: 'Bad request target' });
      req.resume();
      return;
    }
    const { pathname } = url;

    // The sandbox page and its script lie outside these two prefixes and do not pass this check.
    if (pathname.startsWith('/sandbox/api/') || pathname.startsWith('/sandbox/device/')) {
      const refused = refusedTestCall(req);
      if (refused) {
        writeReply(res, { status: 403, json: { message: refused } });
        req.resume();
        return;
      }
    }

    if (pathname.startsWith('/api/')) {
      // Moves tickets that are due before the call, so the answer does not show a state older than
      // the last tick.
      sandbox.advanceQueue();
      const path = pathname.slice('/api/'.length);
      // Logged before the knobs apply, so calls that are delayed or never answered are listed as
      // well.
      sandbox.logRequest(req.method ?? 'GET', path, url.search.slice(1));
      const gone = new AbortController();
      // Close also fires after a normal answer; only an unfinished one aborts. The signal lets a
      // handler that waits give up, with the same error as a body cut short.
      res.once('close', () => {
        if (!res.writableFinished) gone.abort(new ClientGone('closed before its answer'));
      });
      await withFaults(req, res, path, url.search.slice(1), () => runApi(req, path, url.searchParams, gone.signal));
      return;
    }

    if (pathname === '/sandbox/device/events') {
      const deviceId = url.searchParams.get('deviceId') ?? '';
      // Printable ASCII only: the id names a stream and shows on the /sandbox page.
      if (!/^[!-~]{1,200}$/.test(deviceId)) {
        writeReply(res, { status: 400, json: { message: 'deviceId is required' } });
        return;
      }
      // From here the channel owns the response, which stays open as a stream.
      devices.open(deviceId, res);
      return;
    }

    if (pathname.startsWith('/sandbox/api/')) {
      // Plain JSON: a refusal is {"message"} under its status, never the envelope.
      const refusal = (error: unknown): Reply => {
        // Lets a vanished client and real failures through to the outer catch.
        if (!(error instanceof ApiError)) throw error;
        // Some API errors travel under status 200 inside the envelope; without an envelope that
        // would read as success, so they become 400.
        return { status: error.status === 200 ? 400 : error.status, json: { message: error.message } };
      };
      sandbox.advanceQueue();
      let body: unknown;
      try {
        body = parseJsonBody(await readBody(req));
      } catch (error) {
        writeReply(res, refusal(error));
        return;
      }
      // Taken before the handler runs, so the wait below covers what it changes.
      const snapshot = store.snapshot();
      let reply: Reply;
      try {
        reply = handleTestApi(sandbox, req.method ?? 'GET', pathname.slice('/sandbox/api/'.length), body);
      } catch (error) {
        reply = refusal(error);
      }
      writeReply(res, await confirmed(snapshot, reply));
      return;
    }

    // These paths can only be read. The check answers other methods itself and returns true, and
    // it must precede the branches below, which do not look at the method.
    if (/^\/(sandbox\/?|sandbox\/page\.js|az\/webview\/.*|branches\/.*)$/.test(pathname) && refusedUnlessRead(req, res)) return;

    if (pathname === '/sandbox' || pathname === '/sandbox/') {
      writeReply(res, {
        status: 200,
        text: sandboxPage(sandbox),
        contentType: 'text/html; charset=utf-8',
        headers: { 'Content-Security-Policy': "default-src 'self'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'" },
      });
      return;
    }
    if (pathname === '/sandbox/page.js') {
      writeReply(res, { status: 200, text: sandboxPageScript, contentType: 'text/javascript; charset=utf-8' });
      return;
    }

    // Takes one segment with an optional final slash: "/az/webview/10103/" gives "10103", while a
    // deeper path falls through to the static files.
    const webview = /^\/az\/webview\/([^/]+)\/?$/.exec(pathname);
    if (webview) {
      // Knobs see the full path here, unlike API calls, whose "/api/" is cut off first.
      await withFaults(req, res, pathname, url.search.slice(1), async () => {
        const id = decodedSegment(webview[1] ?? '');
        const page = id === null ? null : webviewPage(id);
        if (!page) return { status: 404, text: '<!doctype html><html lang="az"><body><h1>Səhifə tapılmadı</h1></body></html>', contentType: 'text/html; charset=utf-8' };
        return { status: page.status, text: page.html, contentType: 'text/html; charset=utf-8' };
      });
      return;
    }

    const photo = /^\/branches\/([^/]+)\.jpg$/.exec(pathname);
    if (photo) {
      await withFaults(req, res, pathname, url.search.slice(1), async () => {
        // An id that cannot be decoded is null and ends in the same 404 as an unknown branch.
        const id = decodedSegment(photo[1] ?? '');
        const branch = id === null ? undefined : findBranch(id);
        if (!branch) return { status: 404, text: 'Not found' };
        return { status: 200, binary: branchPhoto(branch), contentType: 'image/jpeg' };
      });
      return;
    }

    await serveApp(req, res, distDir, pathname);
  };

  const server = createServer((req, res) => {
    // Node ignores the promise of an async listener, so without this catch an error would be an
    // unhandled rejection and the request would hang.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ClientGone) {
        log(`The client closed ${req.method} ${req.url} before it was answered`);
        res.destroy();
        return;
      }
      log(`Internal error on ${req.method} ${req.url}: ${(error as Error).stack ?? String(error)}`);
      // Once headers are out the status cannot change; cutting the connection at least shows the
      // client that the answer is incomplete.
      if (!res.headersSent) writeReply(res, internalErrorReply());
      else res.destroy();
    });
  });
  // Input that is not valid HTTP never reaches the handler and has no response object, so the
  // answer is written to the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // The listener only serves the start; left in place it would swallow the first later error.
      server.off('error', fail);
      ready();
    });
  });

  const ticker = setInterval(() => {
    sandbox.advanceQueue();
    // Saves moves made by the tick itself, which no request waits for.
    store.persist();
  }, QUEUE_TICK_MS);
  ticker.unref();

  // Read back from the server, because option 0 means the system chose the port.
  const port = (server.address() as AddressInfo).port;
  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close() {
      // The first call's promise is kept, so a second call waits for the same shutdown instead of
      // starting another.
      closing ??= (async () => {
        clearInterval(ticker);
        devices.close();
        faults.clear();
        const closed = new Promise<void>((done) => server.close(() => done()));
        // Without this, closing would wait for open connections such as device streams to end by
        // themselves.
        server.closeAllConnections();
        await closed;
        // Saves after the connections are closed, so changes from the last requests are included,
        // then waits for the write to finish.
        store.persist();
        await store.flush();
      })();
      return closing;
    },
  };
}

