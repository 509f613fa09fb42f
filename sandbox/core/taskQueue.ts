/** Runs tasks in the order given, at most `atOnce` at a time; a task's failure is its caller's alone. */
export function taskQueue(atOnce: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = (): void => {
    running -= 1;
    waiting.shift()?.();
  };
  return (task) =>
    new Promise((resolve, reject) => {
      const start = (): void => {
        running += 1;
        // The place is free before the caller hears of the result.
        task().finally(next).then(resolve, reject);
      };
      if (running < atOnce) start();
      else waiting.push(start);
    });
}
