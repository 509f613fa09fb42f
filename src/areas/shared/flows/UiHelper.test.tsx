// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { back, renderKit, resetKit, routeNames, tapOutside } from '../testing/renderKit';
import { UiHelper } from './UiHelper';
import { WaitedAction } from './WaitedAction';

afterEach(() => {
  // Comes first so that a test that faked the timers cannot pass them on to the next one, even
  // when one of its assertions threw.
  vi.useRealTimers();
  resetKit();
});

const ui = UiHelper;

describe('showBottomDialog', () => {
  it.each([
    { name: 'no rows: only "Məlumat yoxdur"', rows: [], dividers: 0, empty: true },
    { name: 'one row: no divider', rows: ['050'], dividers: 0, empty: false },
    { name: 'three rows: a divider after each', rows: ['050', '051', '070'], dividers: 3, empty: false },
  ])('$name', ({ rows, dividers, empty }) => {
    renderKit(null);
    // The promise is dropped with `void` because it settles only when the sheet closes; awaiting
    // it here would hang the test.
    act(() => void ui.showBottomDialog('Operator kodu seçin', rows.map((text) => ({ text, onTap: () => {} }))));
    const sheet = screen.getByRole('dialog', { name: 'Operator kodu seçin' });
    expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
    // `queryByText` gives null where `getByText` would throw, so this one line checks both the
    // empty sheet and the filled ones.
    expect(screen.queryByText('Məlumat yoxdur') !== null).toBe(empty);
  });

  it('completes when the sheet is dismissed', async () => {
    renderKit(null);
    let closed = false;
    act(() => void ui.showBottomDialog('Seçin', []).then(() => (closed = true)));
    tapOutside();
    // Closing settles the promise in a later turn, so the flag is polled instead of read right
    // after the tap.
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
    // The route still on the stack proves that the tap did not close the sheet; a row of the list
    // sheet would have closed it before its `onTap`.
    expect([tapped, routeNames()]).toEqual([['Waze'], ['TestScreen', 'SimpleBottomDialog']]);
    tapOutside();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('the progress indicator', () => {
  /** A waited action held open until `finish`. */
  function holdWait(): { finish: () => Promise<void> } {
    // Assigned inside the promise that the action's call creates, so `finish` works only once that
    // call has been made.
    let end!: () => void;
    let running!: Promise<boolean>;
    act(() => {
      running = new WaitedAction().run(() => new Promise<void>((resolve) => (end = resolve)));
    });
    // Resolves the call, then awaits the whole run inside `act`, so the indicator's closing is
    // rendered before the caller's next assertion.
    return { finish: () => act(async () => (end(), void (await running))) };
  }

  it('ignores the back action and taps beside the spinner; its end closes it and leaves the snack bar', async () => {
    renderKit(null);
    // Shown before the wait begins: the last assertion then proves that the indicator's end
    // removes its own route and nothing else.
    act(() => ui.showErrorSnack('Əvvəlki xəta'));
    const wait = holdWait();
    back();
    tapOutside();
    expect(routeNames()).toEqual(['TestScreen', 'ProgressIndicator']);
    await wait.finish();
    expect(routeNames()).toEqual(['TestScreen']);
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Əvvəlki xəta' });
  });

  // The rows follow the split in `hideKeyboard`: its selector passes over a button and a read-only
  // input, and matches the plain input.
  it.each([
    { name: 'a button that started it has focus back once it closes', view: <button>Yadda saxla</button>, role: 'button', back: true },
    { name: 'a picker field (read-only, no keyboard) has it back too', view: <input aria-label="Yadda saxla" readOnly />, role: 'textbox', back: true },
    { name: 'a text field is let go, to hide the keyboard', view: <input aria-label="Yadda saxla" />, role: 'textbox', back: false },
  ])('$name', async ({ view, role, back: focusBack }) => {
    renderKit(view);
    const opener = screen.getByRole(role, { name: 'Yadda saxla' });
    opener.focus();
    const wait = holdWait();
    // Focus must first have left the opener; without this check the first two rows would pass even
    // if it had never moved.
    expect(document.activeElement).not.toBe(opener);
    await wait.finish();
    expect(document.activeElement === opener).toBe(focusBack);
  });
});

describe('showErrorSnack', () => {
  it('shows two messages one after the other, red and titled "Xəta"', async () => {
    // Faked before the messages are shown, so that the timing of the first one runs on the clock
    // advanced below.
    vi.useFakeTimers();
    renderKit(null);
    act(() => {
      ui.showErrorSnack('Birinci');
      ui.showErrorSnack('İkinci');
    });
    // Both calls were made in the same turn, yet the first message is still the current one: the
    // second waits and does not replace it.
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Birinci', background: 'var(--color-error)' });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(rootSnackBarHost.current.value?.message).toBe('İkinci');
  });
});
