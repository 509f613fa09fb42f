// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, renderKit, resetKit, routeNames, tapOutside } from '../testing/renderKit';
import { UiHelper } from './UiHelper';
import { AnimatedSuccessDialog } from './AnimatedSuccessDialog';

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

const ui = UiHelper;

describe('AnimatedSuccessDialog', () => {
  it('opens after 100 ms and closes itself 3000 ms after show, when show completes', async () => {
    vi.useFakeTimers();
    renderKit(null);
    let done = false;
    // The 3000 ms timer and the 100 ms opening wait both start here, so the dialog itself is up
    // for 2900 ms.
    act(() => void new AnimatedSuccessDialog('Bilet götürüldü', 3000).show().then(() => (done = true)));
    expect(routeNames()).toEqual(['TestScreen']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Bilet götürüldü')).toBeTruthy();
    // A tap outside must not close it: at 2999 ms since show, done is still false.
    tapOutside();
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
    // Moves the clock by nothing, but lets the promise steps that follow the close run, so show
    // can complete and clear its timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toBe(true);
    // Gives a leftover timer something to close by mistake. The next advance takes the clock from
    // 500 to 3500 ms, past the 3000 ms it was set for.
    act(() => void ui.showBottomDialog('Seçin', []));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routeNames()).toEqual(['TestScreen', 'BottomDialog']);
  });
});

