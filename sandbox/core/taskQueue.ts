/** The line was full: the task was turned away at once rather than kept waiting. */
export class QueueFull extends Error {}

export type TaskQueue = <T>(task: () => Promise<T>, signal?: AbortSignal) => Promise<T>;

/**
 * Runs tasks in the order given, at most `atOnce` at a time, with at most `waitingAtMost` in line
 * (beyond it a task fails with `QueueFull`); a task whose signal aborts while it waits is dropped
 * unrun, failing with the signal's reason. A task's failure is its caller's alone.
 */
export function taskQueue(atOnce: number, waitingAtMost = Infinity): TaskQueue {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = (): void => {
    running -= 1;
    waiting.shift()?.();
  };
  return (task, signal) =>
    new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      const start = (): void => {
        signal?.removeEventListener('abort', leave);
        running += 1;
        // The place is free before the caller hears of the result.
        task().finally(next).then(resolve, reject);
      };
      const leave = (): void => {
        waiting.splice(waiting.indexOf(start), 1);
        reject(signal?.reason);
      };
      if (running < atOnce) start();
      else if (waiting.length >= waitingAtMost) reject(new QueueFull());
      else {
        waiting.push(start);
        signal?.addEventListener('abort', leave, { once: true });
      }
    });
}
