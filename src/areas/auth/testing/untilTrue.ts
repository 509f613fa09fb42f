import { vi } from 'vitest';

/**
 * Lets real sockets and faked timers that are due run until `condition` holds (no faked time passes).
 * Bounded by real time, not by turns: a loaded machine answers a socket in more turns.
 */
export async function untilTrue(condition: () => boolean): Promise<void> {
  const until = performance.now() + 5000;
  while (performance.now() < until) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
  throw new Error('the condition never held');
}
