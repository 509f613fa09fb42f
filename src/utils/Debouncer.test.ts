/*
 * Checks the debouncer on fake timers, so time passes only when a test advances it and the delay
 * can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, the delay after it', () => {
    const debouncer = new Debouncer(400);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('b'));
    // The first action was due at 400, but the second run at 300 moved the time to 700. This stops
    // at 699, and the next step of 1 reaches it.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  it('runs again for a run that comes after the timer fired', () => {
    const debouncer = new Debouncer(400);
    let count = 0;
    debouncer.run(() => count++);
    vi.advanceTimersByTime(400);
    debouncer.run(() => count++);
    vi.advanceTimersByTime(400);
    expect(count).toBe(2);
  });

  it('runs nothing once cancelled, and runs again after a new run', () => {
    const debouncer = new Debouncer(400);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    debouncer.cancel();
    // Goes well past the delay of 400, so a timer left alive by `cancel` would show.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(400);
    expect(ran).toEqual(['b']);
  });
});
