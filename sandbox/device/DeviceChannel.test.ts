/*
 * Sends one SMS to each of 20,000 ids that have no stream open, then opens streams for four of
 * them to see whose message was kept: both ends of the list and the two neighbours of the cut.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceChannel, PENDING_DEVICES_MAX } from './DeviceChannel';

const channels: DeviceChannel[] = [];
// A channel runs an interval timer until it is closed. `splice(0)` empties the list while handing
// over its items, so none is closed twice.
afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

/** A phone's stream as the channel writes it: only what it was sent is kept. */
function phone(): { res: ServerResponse; frames: string[] } {
  const frames: string[] = [];
  const res = { writeHead: () => res, write: (frame: string) => frames.push(frame), on: () => res, end: () => undefined };
  return { res: res as unknown as ServerResponse, frames };
}

const sms = (frames: string[]) => frames.filter((frame) => frame.startsWith('event: sms'));

describe('SMS to a phone that is not listening', () => {
  it('wait for it, but only for the newest phones: one sent to each of ever more ids forgets the oldest first', () => {
    const channel = new DeviceChannel();
    channels.push(channel);
    const ids = Array.from({ length: 20_000 }, (_, i) => `unknown-${i}`);
    for (const id of ids) channel.sms(id, { text: `kod ${id}`, code: '123456' });

    const oldest = phone();
    channel.open(ids[0] ?? '', oldest.res);
    expect(sms(oldest.frames)).toEqual([]);
    const newest = phone();
    channel.open(ids.at(-1) ?? '', newest.res);
    expect(sms(newest.frames)).toHaveLength(1);
    const lastForgotten = phone();
    // With room for 1000 of 20,000 ids, index 18,999 is the last one forgotten and 19,000 the
    // first one kept.
    channel.open(ids[ids.length - PENDING_DEVICES_MAX - 1] ?? '', lastForgotten.res);
    expect(sms(lastForgotten.frames)).toEqual([]);
    const firstKept = phone();
    channel.open(ids[ids.length - PENDING_DEVICES_MAX] ?? '', firstKept.res);
    expect(sms(firstKept.frames)).toHaveLength(1);
  });
});
