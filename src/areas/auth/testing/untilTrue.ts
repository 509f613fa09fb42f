import { vi } from 'vitest';

/** Lets real sockets and faked timers that are due run until `condition` holds (no faked time passes). */
export async function untilTrue(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
  throw new Error('the condition never held');
}
