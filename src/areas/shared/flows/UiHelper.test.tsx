// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { back, renderKit, resetKit, routeNames, tapOutside } from '../testing/renderKit';
import { HttpError } from '../../../services/HttpError';
import { durations } from '../../../durations';
import { LOST_ANSWER_MESSAGE, UiHelper } from './UiHelper';

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

const ui = new UiHelper();

describe('showBottomDialog', () => {
  it.each([
    { name: 'no rows: only "Məlumat yoxdur"', rows: [], dividers: 0, empty: true },
    { name: 'one row: no divider', rows: ['050'], dividers: 0, empty: false },
    { name: 'three rows: a divider after each', rows: ['050', '051', '070'], dividers: 3, empty: false },
  ])('$name', ({ rows, dividers, empty }) => {
    renderKit(null);
    act(() => void ui.showBottomDialog('Operator kodu seçin', rows.map((text) => ({ text, onTap: () => {} }))));
    const sheet = screen.getByRole('dialog', { name: 'Operator kodu seçin' });
    expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
    expect(screen.queryByText('Məlumat yoxdur') !== null).toBe(empty);
  });

  it('completes when the sheet is dismissed', async () => {
    renderKit(null);
    let closed = false;
    act(() => void ui.showBottomDialog('Seçin', []).then(() => (closed = true)));
    tapOutside();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('showSimpleBottomDialog', () => {
  it('a tap runs the row and leaves the sheet open; it completes once dismissed', async () => {
    renderKit(null);
    const tapped: string[] = [];
    let closed = false;
    act(() => void ui.showSimpleBottomDialog([{ text: 'Waze', onTap: () => tapped.push('Waze') }]).then(() => (closed = true)));
    act(() => screen.getByRole('button', { name: 'Waze' }).click());
    expect([tapped, routeNames()]).toEqual([['Waze'], ['TestScreen', 'SimpleBottomDialog']]);
    tapOutside();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('the progress indicator', () => {
  it('ignores the back action and taps beside the spinner; stop closes it and leaves the snack bar', () => {
    renderKit(null);
    act(() => ui.showErrorSnack('Əvvəlki xəta'));
    act(() => ui.showProgress());
    back();
    tapOutside();
    expect(routeNames()).toEqual(['TestScreen', 'ProgressIndicator']);
    act(() => ui.stop());
    expect(routeNames()).toEqual(['TestScreen']);
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Əvvəlki xəta' });
  });

  it.each([
    { name: 'a button that started it has focus back once it closes', view: <button>Yadda saxla</button>, role: 'button', back: true },
    { name: 'a picker field (read-only, no keyboard) has it back too', view: <input aria-label="Yadda saxla" readOnly />, role: 'textbox', back: true },
    { name: 'a text field is let go, to hide the keyboard', view: <input aria-label="Yadda saxla" />, role: 'textbox', back: false },
  ])('$name', ({ view, role, back: focusBack }) => {
    renderKit(view);
    const opener = screen.getByRole(role, { name: 'Yadda saxla' });
    opener.focus();
    act(() => ui.showProgress());
    expect(document.activeElement).not.toBe(opener);
    act(() => ui.stop());
    expect(document.activeElement === opener).toBe(focusBack);
  });

  it('stop never closes a screen when no indicator is open', () => {
    renderKit(null);
    act(() => ui.stop());
    expect(routeNames()).toEqual(['TestScreen']);
  });
});

describe('showErrorSnack', () => {
  it('shows two messages one after the other, red and titled "Xəta"', async () => {
    vi.useFakeTimers();
    renderKit(null);
    act(() => {
      ui.showErrorSnack('Birinci');
      ui.showErrorSnack('İkinci');
    });
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Birinci', background: 'var(--color-error)' });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(rootSnackBarHost.current.value?.message).toBe('İkinci');
  });
});

describe('withProgress and withLoading', () => {
  const outcomes = [
    { name: 'success: indicator down, then what follows', call: async () => 7, ok: true, snack: undefined, followed: [7] },
    { name: 'failure: indicator down, then the error snack bar', call: async () => Promise.reject(new HttpError(0, 'Cihaz internetə qoşulu deyil')), ok: false, snack: 'Cihaz internetə qoşulu deyil', followed: [] },
  ];

  it.each(outcomes.flatMap((outcome) => (['withProgress', 'withLoading'] as const).map((method) => ({ ...outcome, method }))))(
    '$method, $name',
    async ({ method, call, ok, snack, followed }) => {
      renderKit(null);
      const seen: { value: number; stack: string[] }[] = [];
      let action: Promise<boolean> = Promise.resolve(false);
      act(() => void (action = ui[method](call, (value) => void seen.push({ value, stack: routeNames() }))));
      expect(routeNames()).toEqual(['TestScreen', 'ProgressIndicator']);
      await act(async () => expect(await action).toBe(ok));
      expect(routeNames()).toEqual(['TestScreen']);
      expect(seen.map((item) => item.value)).toEqual(followed);
      for (const item of seen) expect(item.stack).toEqual(['TestScreen']);
      expect(rootSnackBarHost.current.value?.message).toBe(snack);
    },
  );

  it('sends one request per intent: a second tap while the first runs, or while its success step runs, does nothing', async () => {
    renderKit(null);
    let calls = 0;
    let finishStep: () => void = () => {};
    const step = new Promise<void>((resolve) => (finishStep = resolve));
    const first = ui.withProgress(async () => void calls++, () => step);
    expect(await ui.withProgress(async () => void calls++)).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['TestScreen']);
    expect(await ui.withProgress(async () => void calls++)).toBe(false);
    finishStep();
    expect(await first).toBe(true);
    expect(await ui.withProgress(async () => void calls++)).toBe(true);
    expect(calls).toBe(2);
  });
});

describe('a change whose outcome is unknown', () => {
  const lost = new HttpError(-1, 'Daxili proqram xətası Unexpected end of JSON input', { outcomeUnknown: true });

  it.each([
    { name: 'a change: told it may have gone through, then its state read again', reread: true, snack: LOST_ANSWER_MESSAGE, reads: 1 },
    { name: 'anything else: the failure as it came', reread: false, snack: lost.message, reads: 0 },
  ])('$name', async ({ reread, snack, reads }) => {
    renderKit(null);
    let read = 0;
    const seen: (string | undefined)[][] = [];
    const afterLostAnswer = () => {
      read++;
      seen.push([...routeNames(), rootSnackBarHost.current.value?.message]);
    };
    let done: Promise<boolean> = Promise.resolve(true);
    act(() => void (done = ui.withProgress(() => Promise.reject(lost), undefined, reread ? afterLostAnswer : undefined)));
    await act(async () => expect(await done).toBe(false));
    expect(read).toBe(reads);
    if (reread) expect(seen).toEqual([['TestScreen', LOST_ANSWER_MESSAGE]]);
    expect(rootSnackBarHost.current.value?.message).toBe(snack);
  });
});

describe('a blocking wait past its bound', () => {
  const stopButton = () => screen.queryByRole('button', { name: 'Dayandır' });

  async function waitPastBound(afterLostAnswer?: () => unknown) {
    vi.useFakeTimers();
    renderKit(null);
    let signal: AbortSignal | undefined;
    let done: Promise<boolean> = Promise.resolve(true);
    // Its own helper: a wait nobody stops never ends.
    act(() => {
      done = new UiHelper().withProgress(
        (given) => {
          signal = given;
          return new Promise<never>(() => {});
        },
        undefined,
        afterLostAnswer,
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(durations.stopOffer - 1));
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
  ])('$name stops it: the request cancelled, the indicator down, and the change read again', async ({ stop }) => {
    let read = 0;
    const wait = await waitPastBound(() => void read++);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stopButton()).not.toBeNull();
    stop();
    await act(async () => expect(await wait.done).toBe(false));
    expect(wait.signal()?.aborted).toBe(true);
    expect(routeNames()).toEqual(['TestScreen']);
    expect(read).toBe(1);
    expect(rootSnackBarHost.current.value?.message).toBe(LOST_ANSWER_MESSAGE);
  });

  it('a stopped wait that is not a change says so', async () => {
    await waitPastBound();
    await act(() => vi.advanceTimersByTimeAsync(1));
    back();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['TestScreen']);
    expect(rootSnackBarHost.current.value?.message).toBe('Gözləmə dayandırıldı');
  });
});
