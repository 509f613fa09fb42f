import type { ServerResponse } from 'node:http';
import { setNewest } from '../core/setNewest';

// The simulated phones: one server-sent event stream per device id. An SMS sent while the phone
// has no stream open waits (a few minutes) and arrives once it connects, as a real SMS would.
// Any id may be named, so only the newest phones' waiting SMS are kept.

const PING_MS = 15_000;
const PENDING_MS = 5 * 60_000;
const PENDING_MAX = 20;
export const PENDING_DEVICES_MAX = 1000;

interface Pending {
  event: string;
  data: string;
  at: number;
}

export class DeviceChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private pending = new Map<string, Pending[]>();
  private readonly ping: NodeJS.Timeout;

  constructor() {
    this.ping = setInterval(() => this.each((res) => res.write(': ping\n\n')), PING_MS);
    this.ping.unref();
  }

  open(deviceId: string, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    let set = this.streams.get(deviceId);
    if (!set) {
      set = new Set();
      this.streams.set(deviceId, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
    const now = Date.now();
    for (const item of this.pending.get(deviceId) ?? []) {
      if (now - item.at < PENDING_MS) res.write(frame(item.event, item.data));
    }
    this.pending.delete(deviceId);
  }

  sms(deviceId: string, payload: { text: string; code: string }): void {
    this.send(deviceId, 'sms', JSON.stringify(payload), true);
  }

  /** A push to a phone that is not listening is simply lost. */
  push(deviceId: string, payload: { title: string; body: string; data: Record<string, unknown> }): void {
    this.send(deviceId, 'push', JSON.stringify(payload), false);
  }

  isConnected(deviceId: string): boolean {
    return (this.streams.get(deviceId)?.size ?? 0) > 0;
  }

  clearPending(): void {
    this.pending = new Map();
  }

  close(): void {
    clearInterval(this.ping);
    this.each((res) => res.end());
    this.streams.clear();
  }

  private send(deviceId: string, event: string, data: string, keepWhenOffline: boolean): void {
    const set = this.streams.get(deviceId);
    if (set && set.size > 0) {
      for (const res of set) res.write(frame(event, data));
      return;
    }
    if (!keepWhenOffline) return;
    const queue = (this.pending.get(deviceId) ?? []).filter((item) => Date.now() - item.at < PENDING_MS);
    queue.push({ event, data, at: Date.now() });
    setNewest(this.pending, deviceId, queue.slice(-PENDING_MAX), PENDING_DEVICES_MAX);
  }

  private each(fn: (res: ServerResponse) => void): void {
    for (const set of this.streams.values()) for (const res of set) fn(res);
  }
}

function frame(event: string, data: string): string {
  // JSON.stringify never leaves a raw line break, so one data line carries the whole payload.
  return `event: ${event}\ndata: ${data}\n\n`;
}
