// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSwitcher } from './PageSwitcher';
import { PageSwitcherController } from './PageSwitcherController';

// Drives the page switcher through its controller and through touch events, with fake timers
// standing in for the length of moves, rests and swipe settling. Each page reports its mounting
// and unmounting, so the tests can tell which pages exist at a given moment. Real timers come back
// only after cleanup has unmounted the tree.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp(swipe = false, restMs?: number) {
  const controller = new PageSwitcherController();
  const mounted = new Set<number>();
  // Never shrinks, so a page that was mounted only briefly during a move is still caught.
  const everMounted = new Set<number>();
  function Page({ index }: { index: number }) {
    useEffect(() => {
      mounted.add(index);
      everMounted.add(index);
      return () => void mounted.delete(index);
    }, [index]);
    return <p>page {index}</p>;
  }
  render(<PageSwitcher controller={controller} count={3} swipe={swipe} restMs={restMs} renderPage={(index) => <Page index={index} />} />);
  return { controller, mounted, everMounted };
}

describe('PageSwitcher', () => {
  it('keeps the leaving page only for the move, and never mounts pages in between', () => {
    const { controller, mounted, everMounted } = setUp();
    act(() => controller.animateToPage(2, 300));
    expect([...mounted].sort()).toEqual([0, 2]);
    act(() => vi.advanceTimersByTime(300));
    expect([...mounted]).toEqual([2]);
    expect(everMounted.has(1)).toBe(false);
  });

  it('takes no tap while pages move: the leaving and the arriving page are inert until the move ends', () => {
    const { controller } = setUp();
    // Gives undefined for a page that is not mounted, so [undefined, false] means page 0 is gone
    // and page 1 takes taps.
    const inert = () => [0, 1].map((index) => (screen.queryByText(`page ${index}`)?.parentElement as HTMLElement | null)?.inert);
    act(() => controller.animateToPage(1, 200));
    expect(inert()).toEqual([true, true]);
    act(() => vi.advanceTimersByTime(200));
    expect(inert()).toEqual([undefined, false]);
  });

  it.each([
    { name: 'after the move', reduced: false },
    { name: 'where less motion is asked for and the page comes at once', reduced: true },
  ])('with a rest, the page arriving takes no tap until the rest has passed, $name', ({ reduced }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce'), media: query }));
    const { controller } = setUp(false, 350);
    const arriving = () => (screen.queryByText('page 1')?.parentElement as HTMLElement | null)?.inert;
    act(() => controller.animateToPage(1, 200));
    // The rest counts from the start of the move, not its end: at 349 ms the 200 ms move is long
    // over, yet the page stays inert until 350.
    act(() => vi.advanceTimersByTime(349));
    expect(arriving()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(arriving()).toBe(false);
    vi.unstubAllGlobals();
  });

  it('jumps without a move', () => {
    const { controller, mounted } = setUp();
    act(() => controller.jumpToPage(1));
    expect([...mounted]).toEqual([1]);
  });

  it.each([
    { name: 'a long swipe left goes to the next page', swipe: true, to: 20, page: 1 },
    { name: 'a short swipe springs back', swipe: true, to: 280, page: 0 },
    { name: 'no swipe when swiping is off', swipe: false, to: 20, page: 0 },
  ])('$name', ({ swipe, to, page }) => {
    const { controller } = setUp(swipe);
    const area = screen.getByText('page 0').parentElement!.parentElement!;
    // Fixes the width the swipe threshold is taken from: a quarter of 320 is 80. Moving from 300
    // to 20 covers 280 and changes page; moving to 280 covers 20 and springs back.
    Object.defineProperty(area, 'clientWidth', { value: 320 });
    fireEvent.touchStart(area, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: to, clientY: 102 }] });
    fireEvent.touchEnd(area, { touches: [] });
    // The release only starts the settling; the controller jumps when that timer fires.
    act(() => vi.advanceTimersByTime(300));
    expect(controller.page).toBe(page);
  });
});
