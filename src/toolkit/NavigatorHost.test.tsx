// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { Route } from './Route';
import type { RouteOptions } from './routeTypes';
import { NavigatorHost } from './NavigatorHost';
import { useBackInterceptor } from './useBackInterceptor';

// Checks the navigator host through a real Navigator: tests push and pop routes, then look at the
// rendered DOM for inertness, dismissal, focus and the back action. The shared setup puts a Home
// route on the stack before rendering, so routes pushed later come in over a root. Direct changes
// to the navigator after rendering run inside act, so the host has redrawn before anything is
// asserted.
afterEach(cleanup);

function setUp() {
  const navigator = new Navigator();
  void navigator.push(new Route({ name: 'Home', render: () => <button>Open</button> }));
  render(<NavigatorHost navigator={navigator} />);
  // Hands back the promise of the push itself rather than that of act, so a test can await what
  // the route completes with.
  const push = (options: Omit<RouteOptions<unknown, object>, 'render'> & { text: string }) => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = navigator.push(new Route({ ...options, render: () => <p>{options.text}</p> }));
    });
    return done;
  };
  return { navigator, push };
}

describe('NavigatorHost', () => {
  it('keeps routes below mounted but inert, and draws a dialog as a modal', () => {
    const { push } = setUp();
    push({ name: 'Ask', kind: 'dialog', label: 'Sual', text: 'Əminsiniz?' });
    const dialog = screen.getByRole('dialog', { name: 'Sual' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toBe('Əminsiniz?');
    // The inert attribute sits on the layer around the route, not on the button, hence the climb
    // to .tk-route.
    const home = screen.getByText('Open').closest('.tk-route');
    expect(home?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    { name: 'a dismissible dialog closes', kind: 'dialog' as const, closes: true },
    { name: 'a sheet closes', kind: 'sheet' as const, closes: true },
    { name: 'the progress indicator stays', kind: 'progress' as const, closes: false },
  ])('tap outside: $name', async ({ kind, closes }) => {
    const { push } = setUp();
    const done = push({ name: 'Modal', kind, text: 'inside' });
    fireEvent.click(screen.getByTestId('tk-barrier'));
    // A closed route stays drawn until its way out ends; this immediate check works because with
    // no running animation the layer is dropped in the same redraw.
    expect(screen.queryByText('inside') === null).toBe(closes);
    // The barrier pops without a result and these routes set no dismissed value, so the push
    // completes with undefined. The progress route is still open, so its promise is not awaited.
    if (closes) await expect(done).resolves.toBeUndefined();
  });

  it('takes Escape as the back action', () => {
    const { push } = setUp();
    push({ name: 'Details', text: 'details' });
    push({ name: 'Progress', kind: 'progress', text: 'wait' });
    // Dispatched on window because that is where the host listens. Progress routes default to
    // backDismissible false, so the back action must leave this one up.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByText('wait')).toBeTruthy();
  });

  it('moves focus into a dialog and gives it back when it closes', () => {
    const { navigator, push } = setUp();
    const opener = screen.getByText('Open');
    // Must come before the push: a layer reads its opener while it is first drawn.
    opener.focus();
    push({ name: 'Ask', kind: 'dialog', text: 'q' });
    // The dialog holds only text, so the panel itself takes focus through its tabIndex of -1;
    // contains also counts the element itself.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  describe('gives focus back when a route closes', () => {
    const sheet = (onTap: () => void) => new Route({ name: 'Sheet', kind: 'sheet', render: () => <button onClick={onTap}>Row</button> });
    const dialog = () => new Route({ name: 'Ask', kind: 'dialog', render: () => <button>Yes</button> });

    it('to what opened a dialog that came as the sheet it was opened from closed', () => {
      const { navigator } = setUp();
      const opener = screen.getByText('Open');
      opener.focus();
      const ask = dialog();
      // The sheet closes and the dialog opens within one click, so the dialog's immediate opener,
      // the Row button, is already on its way out. Focus must then go back one step further, to
      // what opened the sheet.
      const picker = sheet(() => {
        picker.pop();
        void navigator.push(ask);
      });
      act(() => void navigator.push(picker));
      screen.getByText('Row').focus();
      act(() => screen.getByText('Row').click());
      expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
      act(() => ask.pop());
      expect(document.activeElement).toBe(opener);
    });

    it("to the screen's heading when its opener has gone", () => {
      const navigator = new Navigator();
      void navigator.push(new Route({ name: 'Home', render: () => <h1>Ev</h1> }));
      const details = new Route({ name: 'Details', render: () => <button>Gone soon</button> });
      void navigator.push(details);
      render(<NavigatorHost navigator={navigator} />);
      screen.getByText('Gone soon').focus();
      act(() => void navigator.push(dialog()));
      // Details goes first, from beneath the dialog, taking the focused button with it. When the
      // dialog then closes, its opener no longer exists and Home's heading takes the focus.
      act(() => {
        details.pop();
        navigator.pop();
      });
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Ev' }));
    });

    it('not when a route below the top one is taken away', () => {
      const { navigator } = setUp();
      const below = sheet(() => undefined);
      act(() => void navigator.push(below));
      act(() => void navigator.push(dialog()));
      const yes = screen.getByText('Yes');
      yes.focus();
      // Pops through the route, since navigator.pop would take the dialog on top. The sheet's
      // focus cleanup still runs and must not pull focus away from the dialog.
      act(() => below.pop());
      expect(document.activeElement).toBe(yes);
    });
  });

  it('asks a view interceptor only while its own route is on top', () => {
    const navigator = new Navigator();
    const asked: string[] = [];
    function Wizard() {
      // Records the call and returns true, which marks the back action as handled, so the wizard
      // stays open.
      useBackInterceptor(() => (asked.push('wizard'), true), navigator);
      return <p>wizard</p>;
    }
    void navigator.push(new Route({ name: 'Home', render: () => null }));
    void navigator.push(new Route({ name: 'Wizard', render: () => <Wizard /> }));
    render(<NavigatorHost navigator={navigator} />);

    act(() => void navigator.push(new Route({ name: 'Sheet', kind: 'sheet', render: () => <p>sheet</p> })));
    // The first back closes the sheet without asking the covered wizard; the second, with the
    // wizard on top again, reaches its interceptor.
    act(() => void navigator.handleBack());
    expect(asked).toEqual([]);
    expect(screen.queryByText('sheet')).toBeNull();

    act(() => void navigator.handleBack());
    expect(asked).toEqual(['wizard']);
    expect(screen.getByText('wizard')).toBeTruthy();
  });
});
