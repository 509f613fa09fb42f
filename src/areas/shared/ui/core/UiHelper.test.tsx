// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../../toolkit/SnackBarHost';
import { renderKit, resetKit, routeNames } from '../../testing/renderKit';
import { AnimatedSuccessDialog } from '../dialogs/AnimatedSuccessDialog';
import { AnimatedWarningDialog } from '../dialogs/AnimatedWarningDialog';
import { ConfirmationDialog, DialogResult } from '../dialogs/ConfirmationDialog';
import { UiHelper } from './UiHelper';

// Several tests switch to fake timers, so the real ones are restored before the kit is reset.
afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

const ui = new UiHelper();
/**
 * Sends the back action straight to the root navigator, as the platform would, and discards the
 * result.
 */
const back = () => act(() => void rootNavigator.handleBack());
/**
 * Clicks the barrier that comes last in the document, the one belonging to the most recently
 * opened overlay. With no barrier present it does nothing.
 */
const tapOutside = () => act(() => screen.getAllByTestId('tk-barrier').at(-1)?.click());

describe('showBottomDialog', () => {
  // Dividers follow the rows only when there are several: one row has none, while three rows have
  // three, so the last row is followed by one as well.
  it.each([
    { name: 'no rows: only "Məlumat yoxdur"', rows: [], dividers: 0, empty: true },
    { name: 'one row: no divider', rows: ['050'], dividers: 0, empty: false },
    { name: 'three rows: a divider after each', rows: ['050', '051', '070'], dividers: 3, empty: false },
  ])('$name', ({ rows, dividers, empty }) => {
    renderKit(null);
    // The promise settles only when the sheet closes, so it is discarded here; awaiting it would
    // hang the test.
    act(() => void ui.showBottomDialog('Operator kodu seçin', rows.map((row) => <p key={row}>{row}</p>)));
    const sheet = screen.getByRole('dialog', { name: 'Operator kodu seçin' });
    expect(sheet.querySelectorAll('hr')).toHaveLength(dividers);
    expect(screen.queryByText('Məlumat yoxdur') !== null).toBe(empty);
  });

  it('completes when the sheet is dismissed', async () => {
    renderKit(null);
    let closed = false;
    // The flag makes the completion visible from outside, without holding up the test while the
    // sheet is open.
    act(() => void ui.showBottomDialog('Seçin', []).then(() => (closed = true)));
    tapOutside();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('the progress indicator', () => {
  it('ignores the back action and taps beside the spinner; stop closes it and leaves the snack bar', () => {
    renderKit(null);
    // The snack bar is put up first, to show that stopping the indicator later closes only the
    // indicator.
    act(() => ui.showErrorSnack('Əvvəlki xəta'));
    act(() => ui.showProgress());
    back();
    tapOutside();
    // Neither attempt removed the indicator or the screen beneath it.
    expect(routeNames()).toEqual(['TestScreen', 'ProgressIndicator']);
    act(() => ui.stop());
    expect(routeNames()).toEqual(['TestScreen']);
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Əvvəlki xəta' });
  });

  it('stop never closes a screen when no indicator is open', () => {
    renderKit(null);
    // A caller may stop without having started: the top route is then an ordinary screen and must
    // survive.
    act(() => ui.stop());
    expect(routeNames()).toEqual(['TestScreen']);
  });
});

describe('ConfirmationDialog', () => {
  it.each([
    { name: '"Bəli" answers yes', button: 'Bəli', answer: DialogResult.yes },
    { name: '"Xeyr" answers no', button: 'Xeyr', answer: DialogResult.no },
  ])('$name; the back action and taps outside leave it open', async ({ button, answer }) => {
    renderKit(null);
    let result: DialogResult | undefined;
    // The answer arrives through the promise, which stays pending while the dialog is open, so it
    // is captured in a variable.
    act(() => void new ConfirmationDialog('Bileti ləğv etmək istəyirsiniz?').showDialog().then((r) => (result = r)));
    back();
    tapOutside();
    // Still on screen after back and an outside tap, so only one of the two buttons can produce an
    // answer.
    expect(screen.getByText('Bileti ləğv etmək istəyirsiniz?')).toBeTruthy();
    act(() => screen.getByRole('button', { name: button }).click());
    await vi.waitFor(() => expect(result).toBe(answer));
    expect(routeNames()).toEqual(['TestScreen']);
  });
});

describe('AnimatedSuccessDialog', () => {
  it('opens after 100 ms and closes itself 3000 ms after show, when show completes', async () => {
    vi.useFakeTimers();
    renderKit(null);
    let done = false;
    act(() => void new AnimatedSuccessDialog('Bilet götürüldü', 3000).show().then(() => (done = true)));
    // Nothing is on the stack yet: the dialog waits 100 ms before it opens.
    expect(routeNames()).toEqual(['TestScreen']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Bilet götürüldü')).toBeTruthy();
    // A tap outside must not shorten the display; the checks below would find the promise already
    // completed if it did.
    tapOutside();
    // 100 + 2899 makes 2999 ms since show, one short of the limit. The 3000 ms therefore include
    // the opening delay and are not counted from the moment the dialog appears.
    await act(() => vi.advanceTimersByTimeAsync(2899));
    expect(done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toBe(true);
    expect(routeNames()).toEqual(['TestScreen']);
  });

  it('closed sooner by the back action, its timer closes nothing else', async () => {
    vi.useFakeTimers();
    renderKit(null);
    let done = false;
    act(() => void new AnimatedSuccessDialog('Yadda saxlanıldı', 3000).show().then(() => (done = true)));
    await act(() => vi.advanceTimersByTimeAsync(500));
    back();
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the completion
    // can be seen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toBe(true);
    // Another route is opened where the dialog was. If the old timer still closed whatever is on
    // top, this sheet would be its victim.
    act(() => void ui.showBottomDialog('Seçin', []));
    // Takes the clock to 3500 ms after show, past the 3000 ms at which the dialog would have
    // closed itself.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routeNames()).toEqual(['TestScreen', 'BottomDialog']);
  });
});

describe('AnimatedWarningDialog', () => {
  // Unlike the confirmation dialog, this one carries no answer, so every way of closing it is
  // allowed and completes the same promise.
  it.each([
    { name: '"OK"', close: () => act(() => screen.getByRole('button', { name: 'OK' }).click()) },
    { name: 'a tap outside', close: tapOutside },
    { name: 'the back action', close: back },
  ])('closes with $name', async ({ close }) => {
    renderKit(null);
    let done = false;
    act(() => void new AnimatedWarningDialog('Bu xidmətə bilet artıq götürülüb').show().then(() => (done = true)));
    expect(screen.getByText('Bu xidmətə bilet artıq götürülüb')).toBeTruthy();
    close();
    await vi.waitFor(() => expect(done).toBe(true));
  });
});

describe('showErrorSnack', () => {
  it('shows two messages one after the other, red and titled "Xəta"', async () => {
    vi.useFakeTimers();
    renderKit(null);
    // Both messages are queued in one step, so the second arrives while the first is still showing
    // and must wait instead of replacing it.
    act(() => {
      ui.showErrorSnack('Birinci');
      ui.showErrorSnack('İkinci');
    });
    expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Birinci', background: '#DD3444' });
    // After 5000 ms the first message has had its time and the second has taken its place.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(rootSnackBarHost.current.value?.message).toBe('İkinci');
  });
});
