/*
 * Gives a queue of two places four tasks that end only when told to, so that `started` shows after
 * each release which task got the free place.
 */
import { describe, expect, it } from 'vitest';
import { taskQueue } from './taskQueue';

/** A task that runs until the test lets it end. */
function held() {
  let end: (fail?: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => (end = (fail) => (fail ? reject(fail) : resolve())));
  return { done, end };
}

describe('a task queue', () => {
  it('runs at most its number at once, the rest in order as places free up, after a failure too', async () => {
    const queue = taskQueue(2);
    const tasks = [held(), held(), held(), held()];
    const started: number[] = [];
    const results = tasks.map((task, i) =>
      queue(() => {
        started.push(i);
        return task.done;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    tasks[1]?.end(new Error('no'));
    await expect(results[1]).rejects.toThrow('no');
    // Task 1 gave its place back before its caller heard of the failure, so task 2 has already
    // started when the rejection is seen here.
    expect(started).toEqual([0, 1, 2]);
    tasks[0]?.end();
    await results[0];
    expect(started).toEqual([0, 1, 2, 3]);
    tasks[2]?.end();
    tasks[3]?.end();
    await Promise.all([results[2], results[3]]);
  });
});
