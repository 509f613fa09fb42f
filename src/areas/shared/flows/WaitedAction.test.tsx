// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { back, renderKit, resetKit, routeNames } from '../testing/renderKit';
import { HttpError } from '../../../services/HttpError';
import { durations } from '../../../durations';
import { LOST_ANSWER_MESSAGE, WaitedAction } from './WaitedAction';

afterEach(() => {
  // Some tests below fake the clock; the real one has to be back before the next test, whether or
  // not this one passed.
  vi.useRealTimers();
  resetKit();
});

describe('a waited action', () => {
  const outcomes = [
    { name: 'success: indicator down, then what follows', call: async () => 7, ok: true, snack: undefined, followed: [7] },
    { name: 'failure: indicator down, then the error snack bar', call: async () => Promise.reject(new HttpError(0, 'Cihaz internetə qoşulu deyil')), ok: false, snack: 'Cihaz internetə qoşulu deyil', followed: [] },
  ];

  // Crosses the two outcomes with the two indicators into four cases, so both kinds of indicator
  // must meet the same expectations about result, snack bar and follow-up.
  it.each(outcomes.flatMap((outcome) => (['blocking', 'inline'] as const).map((indicator) => ({ ...outcome, indicator }))))(
    '$indicator, $name',
    async ({ indicator, call, ok, snack, followed }) => {
      renderKit(null);
      const seen: { value: number; stack: string[] }[] = [];
      const waited = new WaitedAction(indicator);
      let action: Promise<boolean> = Promise.resolve(false);
      // The success step notes the route stack at the moment it runs, which is what lets the order
      // "indicator down, then follow-up" be checked afterwards. The action is not awaited here,
      // because its running state is looked at first.
      act(() => void (action = waited.run(call, (value) => void seen.push({ value, stack: routeNames() }))));
      expect([routeNames(), waited.running.value]).toEqual([indicator === 'blocking' ? ['TestScreen', 'ProgressIndicator'] : ['TestScreen'], true]);
      await act(async () => expect(await action).toBe(ok));
      expect(waited.running.value).toBe(false);
      expect(routeNames()).toEqual(['TestScreen']);
      // On failure the list must be empty, so the loop after this checks nothing there; this line
      // is what proves the step was skipped.
      expect(seen.map((item) => item.value)).toEqual(followed);
      for (const item of seen) expect(item.stack).toEqual(['TestScreen']);
      expect(rootSnackBarHost.current.value?.message).toBe(snack);
    },
  );

  // A blocking wait takes the focus from a text field, while an inline one must leave it, or the
  // citizen would be interrupted in mid-word.
  it.each([
    { indicator: 'blocking' as const, typing: false },
    { indicator: 'inline' as const, typing: true },
  ])('$indicator: the citizen typing in a field keeps it: $typing', async ({ indicator, typing }) => {
    renderKit(<input aria-label="FİN" />);
    const field = screen.getByRole('textbox', { name: 'FİN' });
    field.focus();
    await act(() => new WaitedAction(indicator).run(async () => 1));
    expect(document.activeElement === field).toBe(typing);
  });

  it('sends one request per intent: a second tap while the first runs, or while its success step runs, does nothing', async () => {
    renderKit(null);
    const ui = new WaitedAction();
    let calls = 0;
    let finishStep: () => void = () => {};
    // Held open by hand, to keep the first run inside its success step after its call has already
    // finished.
    const step = new Promise<void>((resolve) => (finishStep = resolve));
    const first = ui.run(async () => void calls++, () => step);
    // Refused with false while the first run is under way, and its call is never made, as the
    // count at the end shows.
    expect(await ui.run(async () => void calls++)).toBe(false);
    // One turn of the real event loop lets the first call settle and the indicator close; the run
    // is then held only by its success step.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['TestScreen']);
    expect(await ui.run(async () => void calls++)).toBe(false);
    finishStep();
    expect(await first).toBe(true);
    expect(await ui.run(async () => void calls++)).toBe(true);
    // Four runs were asked for, but only the first and the last made their call; the two refused
    // ones added nothing.
    expect(calls).toBe(2);
  });
});

describe('a change whose outcome is unknown', () => {
  // Both rows fail with this same error; they differ only in whether `run` gets a third argument,
  // so it is that argument that decides between the two messages.
  const lost = new HttpError(-1, 'Daxili proqram xətası Unexpected end of JSON input', { outcomeUnknown: true });

  it.each([
    { name: 'a change: told it may have gone through, its state read again under the indicator, then shown', reread: true, snack: LOST_ANSWER_MESSAGE, reads: 1 },
    { name: 'anything else: the failure as it came', reread: false, snack: lost.message, reads: 0 },
  ])('$name', async ({ reread, snack, reads }) => {
    renderKit(null);
    let read = 0;
    const seen: (string | undefined)[][] = [];
    // Records the routes and the message at the time of reading, then returns a function that does
    // the showing. The expected trace has the indicator still up for the first and gone for the
    // second.
    const afterLostAnswer = async () => {
      read++;
      seen.push([...routeNames(), rootSnackBarHost.current.value?.message]);
      return () => void seen.push(['shown', ...routeNames()]);
    };
    let done: Promise<boolean> = Promise.resolve(true);
    act(() => void (done = new WaitedAction().run(() => Promise.reject(lost), undefined, reread ? afterLostAnswer : undefined)));
    await act(async () => expect(await done).toBe(false));
    expect(read).toBe(reads);
    // A tap while the state is read meets the indicator, not a screen that seems free but does nothing.
    if (reread) expect(seen).toEqual([['TestScreen', 'ProgressIndicator', LOST_ANSWER_MESSAGE], ['shown', 'TestScreen']]);
    expect(rootSnackBarHost.current.value?.message).toBe(snack);
  });
});

describe('a blocking wait past its bound', () => {
  const stopButton = () => screen.queryByRole('button', { name: 'Dayandır' });

  // Leaves the wait one millisecond short of `durations.stopOffer`, with nothing offered yet. A
  // test that needs the way out advances the clock by 1 more, which pins the bound from both
  // sides.
  async function waitPastBound(afterLostAnswer?: () => Promise<void>) {
    vi.useFakeTimers();
    renderKit(null);
    let signal: AbortSignal | undefined;
    let done: Promise<boolean> = Promise.resolve(true);
    // Its own action: a wait nobody stops never ends.
    act(() => {
      done = new WaitedAction().run(
        (given) => {
          signal = given;
          // Never settles and ignores its signal, so a run that ends after a stop cannot have been
          // waiting for the call itself.
          return new Promise<never>(() => {});
        },
        undefined,
        afterLostAnswer,
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(durations.stopOffer - 1));
    // The signal is handed out through a function, so that a test reads its state at the time it
    // asks.
    return { done, signal: () => signal };
  }

  it('offers nothing before 20 s: no "Dayandır", and the back action is refused', async () => {
    await waitPastBound();
    expect(stopButton()).toBeNull();
    back();
    expect(routeNames()).toEqual(['TestScreen', 'ProgressIndicator']);
  });

  it.each([
    { name: '"Dayandır"', stop: () => act(() => stopButton()?.click()) },
    { name: 'the back action', stop: back },
  ])('$name stops it: the request cancelled, the indicator down at once, and the change read again', async ({ stop }) => {
    const reads: string[][] = [];
    const wait = await waitPastBound(async () => void reads.push(routeNames()));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stopButton()).not.toBeNull();
    stop();
    await act(async () => expect(await wait.done).toBe(false));
    expect(wait.signal()?.aborted).toBe(true);
    expect(routeNames()).toEqual(['TestScreen']);
    // The change is read exactly once and with the indicator already gone, unlike after a lost
    // answer, where the reading happens under it.
    expect(reads).toEqual([['TestScreen']]);
    expect(rootSnackBarHost.current.value?.message).toBe(LOST_ANSWER_MESSAGE);
  });

  it('a stopped wait that is not a change says so', async () => {
    await waitPastBound();
    await act(() => vi.advanceTimersByTimeAsync(1));
    back();
    // Advancing by 0 moves no time on, but lets the pending promise callbacks run, so the stop has
    // taken effect before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['TestScreen']);
    // No third argument was given, so the message is about the stopped wait and not
    // `LOST_ANSWER_MESSAGE`.
    expect(rootSnackBarHost.current.value?.message).toBe('Gözləmə dayandırıldı');
  });
});
