// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost';
import { SnackBarView } from './SnackBarView';

afterEach(() => {
  cleanup();
  // Restored here rather than in the test, so a failed expectation cannot leave the fake clock on.
  vi.useRealTimers();
});

it('announces the bar through a live region and goes away on a sideways swipe', () => {
  vi.useFakeTimers();
  const host = new SnackBarHost();
  render(<SnackBarView host={host} />);
  act(() => host.show({ title: 'Xəta', message: 'Şəbəkə yoxdur', background: '#DD3444' }));
  // The region is rendered even without a bar, so this same element can be read again after the
  // dismissal.
  const region = screen.getByRole('status');
  expect(region.textContent).toBe('XətaŞəbəkə yoxdur');

  const bar = screen.getByText('Şəbəkə yoxdur').parentElement!;
  fireEvent.pointerDown(bar, { clientX: 100, clientY: 10 });
  // Travels 100 px, past the 60 px limit, so the bar goes during the move, before any pointer up.
  fireEvent.pointerMove(bar, { clientX: 200, clientY: 10 });
  expect(region.textContent).toBe('');
});
