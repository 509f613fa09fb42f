import { vi } from 'vitest';

/** Lets real I/O happen while fake timers stand still, until the operation completes. */
export async function finish<T>(operation: Promise<T>): Promise<T> {
  let done = false;
  void operation.finally(() => (done = true));
  for (let turn = 0; turn < 500 && !done; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1);
  }
  return operation;
}
