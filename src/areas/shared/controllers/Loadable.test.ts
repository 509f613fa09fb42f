/*
 * Checks how `LoadableList` moves between its states, above all when loads overlap. Calls that
 * resolve or reject at once cover the plain outcomes, while calls held open by the test fix the
 * order in which an older and a newer load end. Most checks look at two things: the outcome the
 * caller gets and the state the list is left in.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../services/HttpError';
import { LoadableList } from './Loadable';

/** A call that ends when the test says so. */
function pending<T>() {
  let settle: { answer(value: T): void; fail(error: unknown): void } | undefined;
  // A promise runs its executor at once, so `settle` is set before the return below. The compiler
  // cannot see that, hence the cast there.
  const promise = new Promise<T>((resolve, reject) => (settle = { answer: resolve, fail: reject }));
  return { call: () => promise, ...(settle as NonNullable<typeof settle>) };
}

const same = <T>(rows: readonly T[]) => rows;

describe('LoadableList', () => {
  it.each([
    { name: 'rows', run: () => Promise.resolve([1, 2]), state: { kind: 'rows', rows: [1, 2] }, outcome: 'answer' },
    { name: 'an empty answer', run: () => Promise.resolve([]), state: { kind: 'empty' }, outcome: 'answer' },
    { name: 'a failure', run: () => Promise.reject(new HttpError(0, 'Cihaz internetə qoşulu deyil')), state: { kind: 'error', message: 'Cihaz internetə qoşulu deyil' }, outcome: 'error' },
  ])('loading, then $name', async ({ run, state, outcome }) => {
    const list = new LoadableList<number>();
    // Not awaited yet: `load` sets the loading state before its first `await`, so it can be
    // checked right after the call.
    const loading = list.load(run, same);
    expect(list.state.value).toEqual({ kind: 'loading' });
    expect((await loading).kind).toBe(outcome);
    expect(list.state.value).toEqual(state);
  });

  it.each([
    { name: 'answer', end: (call: ReturnType<typeof pending<number[]>>) => call.answer([9]) },
    { name: 'failure', end: (call: ReturnType<typeof pending<number[]>>) => call.fail(new HttpError(0, 'Server təyin olunan vaxt ərzində cavab vermədi')) },
  ])("an older load's late $name changes nothing, and is not its caller's to act on", async ({ end }) => {
    const list = new LoadableList<number>();
    const older = pending<number[]>();
    const first = list.load(older.call, same);
    // This load takes number 2, so the older one, number 1, finds itself outdated whenever it
    // ends.
    await list.load(() => Promise.resolve([1]), same);
    end(older);
    expect(await first).toEqual({ kind: 'superseded' });
    expect(list.state.value).toEqual({ kind: 'rows', rows: [1] });
  });

  it.each([
    { name: 'rows shown before stay, also past a second load that started meanwhile', before: [1, 2], keep: true, state: { kind: 'rows', rows: [1, 2] } },
    { name: 'after an empty answer the failure shows', before: [], keep: true, state: { kind: 'error', message: 'Xəta' } },
    { name: 'without the option the failure shows', before: [1, 2], keep: false, state: { kind: 'error', message: 'Xəta' } },
  ])('keeping rows on failure: $name', async ({ before, keep, state }) => {
    const list = new LoadableList<number>({ keepRowsOnFailure: keep });
    await list.load(() => Promise.resolve(before), same);
    // Left running on purpose. It has already replaced the rows with the loading state, so the
    // next load can bring them back only from the list's own record of the rows last shown.
    const superseded = list.load(() => Promise.reject(new HttpError(500, 'Köhnə')), same);
    await list.load(() => Promise.reject(new HttpError(500, 'Xəta')), same);
    // Lets the outdated failure finish too, so that the check below would catch it changing the
    // state.
    await superseded;
    expect(list.state.value).toEqual(state);
  });

  it('rowsOf runs for the latest answer only; the call can tell whether it is still the latest', async () => {
    const list = new LoadableList<number>();
    const older = pending<number[]>();
    const seen: number[][] = [];
    const checks: boolean[] = [];
    const first = list.load(
      async (isLatest) => {
        const rows = await older.call();
        // Asked after the newer load has started, so it gives false.
        checks.push(isLatest());
        return rows;
      },
      (rows) => (seen.push([...rows]), rows),
    );
    await list.load(() => Promise.resolve([1]), (rows) => (seen.push([...rows]), rows));
    older.answer([9]);
    await first;
    // `[9]` is missing from `seen`: the outdated answer never reached `rowsOf`.
    expect({ seen, checks }).toEqual({ seen: [[1]], checks: [false] });
  });

  it('fail() shows the reason, and a load still running no longer fills the list', async () => {
    const list = new LoadableList<number>();
    const running = pending<number[]>();
    const loading = list.load(running.call, same);
    // Raises the counter from 1 to 2, which makes the running load outdated just as a newer load
    // would.
    list.fail('Cihaz internetə qoşulu deyil');
    running.answer([1]);
    expect(await loading).toEqual({ kind: 'superseded' });
    expect(list.state.value).toEqual({ kind: 'error', message: 'Cihaz internetə qoşulu deyil' });
  });
});
