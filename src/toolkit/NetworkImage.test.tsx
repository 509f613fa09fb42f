// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

// Unmounts after each test, so a later lookup by alt text can't find an earlier test's image.
afterEach(cleanup);

it('shows the placeholder while loading, the image once loaded, the error view when it fails', () => {
  const { container, rerender } = render(<NetworkImage src="/a.jpg" alt="Filial" errorView={<span>yoxdur</span>} />);
  // Looked up afresh on each call: a new src is a new key, so the rerender replaces the frame, and
  // a stored reference would still read the detached one.
  const frame = () => container.firstElementChild as HTMLElement;
  expect(frame().dataset.state).toBe('loading');
  expect(screen.getByRole('progressbar')).toBeTruthy();

  fireEvent.load(screen.getByAltText('Filial'));
  expect(frame().dataset.state).toBe('loaded');
  expect(screen.queryByRole('progressbar')).toBeNull();

  rerender(<NetworkImage src="/b.jpg" alt="Filial" errorView={<span>yoxdur</span>} />);
  expect(frame().dataset.state).toBe('loading');
  fireEvent.error(screen.getByAltText('Filial'));
  // The img element is gone after the failure; the role and name now come from the box around the
  // error view.
  expect(screen.getByRole('img', { name: 'Filial' }).textContent).toBe('yoxdur');
});
