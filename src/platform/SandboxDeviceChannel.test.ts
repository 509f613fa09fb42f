/*
 * Tests the device channel against a real local HTTP server that keeps event streams open. The
 * server records each request's device id and response, and send writes one event to every
 * recorded stream. The first case follows SMS and push events through their two consumers; the
 * second unsubscribes and subscribes again at once, while the first stream is still stopping.
 */
import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SandboxDeviceChannel } from './SandboxDeviceChannel';
import { SandboxPush } from './SandboxPush';
import { SandboxSmsRetriever } from './SandboxSmsRetriever';

const streams: { deviceId: string | null; res: ServerResponse }[] = [];
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  // A comment block carries no data line, so the channel must pass over it without calling a
  // listener.
  res.write(': ping\n\n');
  // A request to any other path is recorded with a null id, so a wrongly built address fails the
  // id checks.
  streams.push({ deviceId: url.pathname === '/sandbox/device/events' ? url.searchParams.get('deviceId') : null, res });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/device`;
});
afterAll(async () => {
  // The event streams never end on their own, and server.close waits for open connections.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function send(event: string, data: unknown): void {
  // Split across writes, as a network may deliver it.
  const text = `event: ${event}\r\ndata: ${JSON.stringify(data)}\r\n\r\n`;
  for (const { res } of streams) {
    // The cut at 10 characters falls inside the event line: "event: push" becomes "event: pus" and
    // "h", so the reader has to join chunks before parsing.
    res.write(text.slice(0, 10));
    res.write(text.slice(10));
  }
}

describe('the sandbox device channel', () => {
  it('hands SMS codes and pushes of this device to their listeners', async () => {
    const deviceId = async () => 'dev-1';
    const channel = new SandboxDeviceChannel(() => base, deviceId);
    const codes: string[] = [];
    const stop = new SandboxSmsRetriever(channel).listen(/\d{4,6}/, (code) => codes.push(code));
    const push = new SandboxPush(channel, deviceId);
    await push.init();
    const shown = vi.fn();
    push.setForegroundHandler((event) => shown(event.notification));
    // Exactly one entry shows that the SMS and push listeners share a single stream; waiting also
    // ensures there is a stream to write to.
    await vi.waitFor(() => expect(streams.map((s) => s.deviceId)).toEqual(['dev-1']));

    send('sms', { text: 'Lirvo növbə: təsdiq kodunuz 123456\n\n@localhost #123456', code: '123456' });
    send('push', { title: 'Növbə', body: 'Masa 3', data: { ticketId: 'T1' } });
    await vi.waitFor(() => expect(codes).toEqual(['123456']));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith({ title: 'Növbə', body: 'Masa 3', data: { ticketId: 'T1' } }));
    expect(await push.getDeviceState()).toEqual({ subscribed: true, permission: true, playerId: 'sandbox-dev-1' });

    stop();
    send('sms', { text: 'Kod 999999' });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(codes).toEqual(['123456']);
    channel.close();
  });

  it('opens the stream again for a listener that comes right after the last one left', async () => {
    const channel = new SandboxDeviceChannel(() => base, async () => 'dev-2');
    // Subscribes and leaves in the same tick, so the next subscribe meets a controller that is
    // aborted but not yet cleared.
    channel.subscribe('sms', () => {})();
    const texts: unknown[] = [];
    channel.subscribe('sms', (data) => texts.push(data));
    await vi.waitFor(() => expect(streams.map((s) => s.deviceId)).toContain('dev-2'));
    // Each retry sends again, so the text may arrive more than once; the check asks only that it
    // is present.
    await vi.waitFor(() => {
      send('sms', { text: 'Kod 111111' });
      expect(texts).toContainEqual({ text: 'Kod 111111' });
    });
    channel.close();
  });
});
