// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, ScreenLoadFailureContext } from './lazyScreen';

// Unmounts the drawn tree and gives `console.error` back to the tests that do not silence it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A screen's code whose first fetch fails, as on a weak network, and whose later fetches bring it. */
const failingOnce = () =>
  vi
    .fn<() => Promise<(props: { name: string }) => ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ name }) => <p>{name}</p>);

/**
 * Its button stands for the failure view: finding it means the screen's own boundary caught the
 * error, missing it means the error went elsewhere.
 */
const failureView = ({ retry }: { retry: () => void }) => <button onClick={retry}>again</button>;

/**
 * Stands for the boundaries above a route: it prints the message of an error that the screen's
 * boundary throws on.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static override getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ?? this.props.children;
  }
}

function draw(view: ReactNode) {
  render(
    <Outer>
      <ScreenLoadFailureContext value={failureView}>{view}</ScreenLoadFailureContext>
    </Outer>,
  );
}

describe('lazyScreen', () => {
  it('shows the failure view when the code cannot be fetched, and fetches anew on retry', async () => {
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // output of an expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failingOnce();
    const Screen = lazyScreen(load);
    draw(<Screen name="Qeydiyyat" />);
    const again = await screen.findByRole('button', { name: 'again' });
    // Retry swaps in a new lazy view before clearing the error, since a React lazy view remembers
    // its rejection and would never call `load` again.
    await act(async () => again.click());
    expect(await screen.findByText('Qeydiyyat')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches anew when the screen is opened again after a failed fetch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failingOnce();
    const Screen = lazyScreen(load);
    draw(<Screen name="Əlaqələr" />);
    await screen.findByRole('button', { name: 'again' });
    // Unmounting drops the boundary but not the loader, which belongs to `Screen`. The loader
    // replaced its view when the fetch failed, so the second draw fetches without a retry.
    cleanup();
    draw(<Screen name="Əlaqələr" />);
    expect(await screen.findByText('Əlaqələr')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen fetched ahead at once, with no empty frame while its code resolves', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>{name}</p>);
    const Screen = lazyScreen(load);
    Screen.prefetch();
    // Lets the prefetch promise settle, so that the loader holds the view before the first draw.
    await act(async () => {});
    draw(<Screen name="Əsas" />);
    // `getByText` does not wait, so a first draw that suspended into the empty fallback would fail
    // here.
    expect(screen.getByText('Əsas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on opening when the fetch ahead failed', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    Screen.prefetch();
    await act(async () => {});
    draw(<Screen name="Sihirbaz" />);
    expect(await screen.findByText('Sihirbaz')).toBeTruthy();
    // The first call is the failed prefetch, whose rejection is swallowed; the second comes from
    // the untouched lazy view on its first draw, so no failure view appears.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves any other failure of the screen to the boundaries above it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('a fault in the screen itself');
    };
    // The fetch itself succeeds, so the error thrown while drawing is no `ScreenLoadError` and the
    // screen's boundary rethrows it.
    const Screen = lazyScreen(async () => Broken);
    draw(<Screen />);
    expect(await screen.findByText('a fault in the screen itself')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'again' })).toBeNull();
  });
});
