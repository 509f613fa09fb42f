// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

// Simulates pulls on the scrolling area and checks when a refresh starts and how long its spinner
// stays, with the refresh promise settled by hand.
afterEach(cleanup);

function setUp() {
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <PullToRefresh onRefresh={onRefresh} refreshingLabel="Yenilənir">
      <p>list</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('list').parentElement!;
  const pull = (distance: number) => {
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  };
  // Wrapped so that it calls the resolver of the latest refresh; passing finish itself would hand
  // out the initial empty function.
  return { onRefresh, pull, finish: () => finish() };
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull and shows the spinner until the refresh settles', async () => {
    const { onRefresh, pull, finish } = setUp();
    // Half of 200 is 100, capped at 80, which passes the trigger of 48. The short pull of 40 gives
    // only 20.
    await act(async () => pull(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Yenilənir' })).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('does nothing on a short pull', async () => {
    const { onRefresh, pull } = setUp();
    await act(async () => pull(40));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
