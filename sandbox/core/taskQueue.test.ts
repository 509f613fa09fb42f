/*
 * Checks the order and the limits of `taskQueue` with tasks that the tests end by hand. Each task
 * notes its start in `started`, so comparing that list between steps shows who has been given a
 * place and who still waits.
 */
import { describe, expect, it } from 'vitest';
import { QueueFull, taskQueue } from './taskQueue';

/** A task that runs until the test lets it end. */
function held() {
  // The promise's executor runs at once, so `end` already settles `done` when it is returned.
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
    // `finally(next)` frees the place before the failure reaches `results[1]`, so task 2 has
    // started by the time the await above returns.
    expect(started).toEqual([0, 1, 2]);
    tasks[0]?.end();
    await results[0];
    expect(started).toEqual([0, 1, 2, 3]);
    tasks[2]?.end();
    tasks[3]?.end();
    await Promise.all([results[2], results[3]]);
  });
});

describe('a bounded task queue', () => {
  it('turns a task away when its line is full, and drops a waiting task whose caller is gone, unrun', async () => {
    const queue = taskQueue(1, 2);
    const first = held();
    const started: string[] = [];
    const run = (name: string, signal?: AbortSignal) =>
      queue(() => {
        started.push(name);
        return name === 'first' ? first.done : Promise.resolve();
      }, signal);
    const gone = new AbortController();
    // One place and two in line: 'first' runs, 'left' and 'waits' fill the line, and the next call
    // fails with `QueueFull`.
    const results = [run('first'), run('left', gone.signal), run('waits')];
    await expect(run('turned away')).rejects.toBeInstanceOf(QueueFull);
    gone.abort(new Error('caller gone'));
    await expect(results[1]).rejects.toThrow('caller gone');
    // Its place in line is free again.
    const late = run('late');
    first.end();
    await Promise.all([results[0], results[2], late]);
    expect(started).toEqual(['first', 'waits', 'late']);
    // A signal aborted beforehand is refused before the queue looks for a place, so 'after' does
    // not start.
    await expect(run('after', gone.signal)).rejects.toThrow('caller gone');
  });
});
