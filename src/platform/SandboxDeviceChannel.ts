/*
 * Shares one fetched event stream among listeners grouped by event name. The first subscription
 * starts `run`, which calls `read` again after each drop; `read` cuts the text into blocks, and
 * `dispatch` parses each block and hands its JSON to the listeners of that event. The abort
 * controller ties these together: its presence marks a running loop, and aborting it ends both the
 * request and the loop.
 */
import { durations } from '../durations';

type Listener = (data: unknown) => void;

/**
 * The sandbox's simulated phone: one server-sent event stream per device id, read with fetch so it
 * works in browsers and in Node. It opens on the first subscriber and reconnects while anyone listens.
 */
export class SandboxDeviceChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private abort: AbortController | undefined;

  constructor(
    private readonly channelUrl: () => string,
    private readonly deviceId: () => Promise<string>,
  ) {}

  subscribe(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    // A stream being stopped still holds its controller until its loop ends: it will not read again.
    if (!this.abort || this.abort.signal.aborted) void this.run();
    return () => {
      set.delete(listener);
      // The stream is shared, so it stops only when no event has a listener left.
      if (this.listenerCount() === 0) this.abort?.abort();
    };
  }

  /** Stops reading and forgets every listener. */
  close(): void {
    this.listeners.clear();
    this.abort?.abort();
  }

  private listenerCount(): number {
    let count = 0;
    // Emptied sets stay in the map, so the listeners are counted rather than the keys.
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  private async run(): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    while (!abort.signal.aborted) {
      try {
        await this.read(abort.signal);
      } catch (error) {
        if (!abort.signal.aborted) console.warn('Device channel dropped, reconnecting', error);
      }
      // A stream that ended normally waits here too, so a server that closes at once is not asked
      // again without pause.
      if (!abort.signal.aborted) await new Promise((resolve) => setTimeout(resolve, durations.deviceChannelRetry));
    }
    // A new subscriber may have started another loop while this one was ending; its controller
    // must stay, or the next subscriber would open a second stream.
    if (this.abort === abort) this.abort = undefined;
  }

  private async read(signal: AbortSignal): Promise<void> {
    const base = this.channelUrl().replace(/\/+$/, '');
    // A relative channel address resolves against the page: "/sandbox/" gives "/sandbox/events".
    // Node has no location, so there the address must be absolute.
    const url = new URL(`${base}/events`, globalThis.location?.href);
    url.searchParams.set('deviceId', await this.deviceId());
    const response = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal });
    if (!response.ok || !response.body) throw new Error(`Device channel answered ${response.status}`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += value.replace(/\r\n?/g, '\n');
      // A blank line ends a block, and one chunk may hold several blocks or part of one. With
      // "data: 1\n\ndata: 2", `end` is 7, "data: 1" is dispatched and "data: 2" waits for more
      // text.
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        this.dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
      }
    }
  }

  private dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      // Only one space after the colon belongs to the format; further spaces are part of the
      // value.
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    // Comment lines alone, such as a keep-alive, carry no data and reach nobody.
    if (data.length === 0) return;
    let payload: unknown;
    try {
      payload = JSON.parse(data.join('\n'));
    } catch (error) {
      console.warn(`Device channel sent a ${event} event that is not JSON`, error);
      return;
    }
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}
