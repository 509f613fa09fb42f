// A small HTTP client for the sandbox's own tests: real requests, answers read as text and JSON.
import { afterAll, beforeAll } from 'vitest';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';

export interface Answer {
  status: number;
  text: string;
  /** The body as JSON; undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
  headers: Headers;
}

/**
 * `rawBody` goes out as it stands and wins over `body`, so a test can send text that is not JSON.
 * `body` is serialised, and null is sent as the JSON null; only undefined means no body.
 */
export interface CallOptions {
  body?: unknown;
  rawBody?: string;
  token?: string;
  deviceId?: string;
  headers?: Record<string, string>;
}

export interface DeviceEvent {
  event: string;
  data: Record<string, unknown>;
}

/** One quiet sandbox for the test file that calls this, closed after it; the client knows its address once started. */
export function sandboxForThisFile(): TestClient {
  // The hooks below run later than this call, so the client is returned with an empty address; use
  // it only inside tests or later hooks.
  const client = new TestClient('');
  let sandbox: RunningSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, log: () => undefined });
    client.url = sandbox.url;
  });
  afterAll(() => sandbox?.close());
  return client;
}

export class TestClient {
  constructor(public url: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // `options.headers` comes last and so can replace the defaults, but a token then sets
    // Authorization over it.
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', deviceId: options.deviceId ?? 'test-device', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(this.url + path, { method, headers, body });
    // Read as text first, since a body can be read only once; an answer that is not JSON is still
    // there in `text`.
    const text = await response.text();
    let json: Record<string, unknown> | undefined;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = undefined;
    }
    return { status: response.status, text, json, headers: response.headers };
  }

  api(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    return this.call(method, `/api/${path}`, options);
  }

  async signIn(pin = 'AB12CD3', password = 'demo1234', deviceId = 'test-device'): Promise<string> {
    const answer = await this.api('POST', 'sign/in', { body: { userName: pin, password }, deviceId });
    const token = (answer.json?.data as { token?: string } | null)?.token;
    if (!token) throw new Error(`sign-in failed: ${answer.text}`);
    return token;
  }

  async test(method: string, path: string, body?: unknown): Promise<Answer> {
    return this.call(method, `/sandbox/api/${path}`, { body });
  }

  /** Opens the device's event stream and collects what arrives. */
  async device(deviceId: string): Promise<DeviceStream> {
    const stream = new DeviceStream(`${this.url}/sandbox/device/events?deviceId=${encodeURIComponent(deviceId)}`);
    // Waiting here means the server has answered the stream request before the caller goes on to
    // trigger an event.
    await stream.opened;
    return stream;
  }
}

export class DeviceStream {
  readonly events: DeviceEvent[] = [];
  readonly opened: Promise<void>;
  private readonly abort = new AbortController();
  private waiters: (() => void)[] = [];

  constructor(url: string) {
    this.opened = fetch(url, { signal: this.abort.signal }).then((response) => {
      // Not awaited: `opened` must resolve when the response starts, while reading goes on until
      // the stream closes.
      void this.read(response);
    });
  }

  /** Resolves with the first event (already arrived or coming) that passes `test`. */
  next(test: (event: DeviceEvent) => boolean = () => true, timeoutMs = 5000): Promise<DeviceEvent> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no matching device event; got ${JSON.stringify(this.events)}`)), timeoutMs);
      const check = (): boolean => {
        // Searches from the first event and removes none, so the same test run twice returns the
        // same event; wait for a later one with a narrower test.
        const found = this.events.find(test);
        if (!found) return false;
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      if (!check()) this.waiters.push(() => void check());
    });
  }

  close(): void {
    this.abort.abort();
  }

  private async read(response: Response): Promise<void> {
    const reader = response.body?.getReader();
    if (!reader) return;
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back a character cut between two chunks, such as the two bytes of
        // 'ə'.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends a frame, and one chunk may hold several frames or part of one. From
        // 'event: a\ndata: {}\n\neve' one event is taken and 'eve' waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(frame)?.[1];
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          if (event && data) {
            // The event is stored before the waiters wake, because their check looks in `events`.
            this.events.push({ event, data: JSON.parse(data) as Record<string, unknown> });
            for (const wake of this.waiters) wake();
          }
        }
      }
    } catch {
      // Closed by the test.
    }
  }
}
