import { vi } from 'vitest';

/**
 * Lets the loopback service answer, and the faked timers that are due run, until `condition` holds.
 * Faked time stands still unless `msPerTurn` lets it run on by that much each turn. Bounded by real
 * time, not by turns: a loaded machine answers a socket in more turns.
 */
export async function untilTrue(condition: () => boolean, { what = 'the condition', msPerTurn = 0 } = {}): Promise<void> {
  const until = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > until) throw new Error(`${what} never held`);
    await new Promise((resolve) => setImmediate(resolve));
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(msPerTurn);
  }
}
