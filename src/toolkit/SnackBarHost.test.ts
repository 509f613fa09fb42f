/*
 * Checks the snack bar queue on a fake clock, reading the bar and its phase after each step. One
 * test follows two queued bars through their whole life; the other cuts the first short and checks
 * that its timer does not disturb the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const red = '#DD3444';
/**
 * Gives null when no bar is on screen.
 */
const shown = (host: SnackBarHost) => host.current.value && `${host.current.value.message}:${host.current.value.phase}`;

describe('SnackBarHost', () => {
  it('slides in for 1 s, stays 3 s, slides out for 1 s, then shows the next one', () => {
    const host = new SnackBarHost();
    host.show({ title: 'Xəta', message: 'first', background: red });
    host.show({ title: 'Xəta', message: 'second', background: red });
    const timeline: (string | null)[] = [shown(host)];
    // Steps add up: 999 then 1 reads just before and exactly at a phase change.
    for (const step of [999, 1, 2999, 1, 999, 1, 1000, 3000, 1000]) {
      vi.advanceTimersByTime(step);
      timeline.push(shown(host));
    }
    expect(timeline).toEqual([
      'first:entering',
      'first:entering',
      'first:shown',
      'first:shown',
      'first:leaving',
      'first:leaving',
      'second:entering',
      'second:shown',
      'second:leaving',
      null,
    ]);
  });

  it('shows the next one at once after a swipe, and keeps its own full time', () => {
    const host = new SnackBarHost();
    host.show({ message: 'first', background: red });
    host.show({ message: 'second', background: red });
    // The first bar is resting here with 2500 ms left on its timer; left running, that timer would
    // put the first bar back over the second.
    vi.advanceTimersByTime(1500);
    host.dismiss();
    expect(shown(host)).toBe('second:entering');
    // One millisecond short of the full 1000 + 3000 + 1000.
    vi.advanceTimersByTime(4999);
    expect(shown(host)).toBe('second:leaving');
    vi.advanceTimersByTime(1);
    expect(host.current.value).toBeNull();
  });
});
