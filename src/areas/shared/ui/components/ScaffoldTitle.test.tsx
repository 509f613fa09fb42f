// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { setPlatform } from '../../../../platform/platform';
import { open } from '../../../../toolkit/open';
import { rootSnackBarHost } from '../../../../toolkit/SnackBarHost';
import { ScaffoldController } from '../../controllers/ScaffoldController';
import { renderKit, resetKit, routeNames } from '../../testing/renderKit';
import { standIn } from '../../testing/standIn';
import { AppScaffold } from './AppScaffold';
import { MarqueeWidget } from './MarqueeWidget';
import { ScaffoldTitle } from './ScaffoldTitle';

// Real timers come back after each test because the marquee tests install fake ones, and a test
// that fails halfway would otherwise leave them in place for the next.
afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

/**
 * Renders the kit with an empty base screen and opens the view as a second route on top, so that a
 * back action has a screen to return to.
 */
function pushScreen(view: ReactNode) {
  renderKit(null);
  act(() => void open(standIn('PersonalInfoScreen', view), {}));
}

describe('ScaffoldTitle', () => {
  it('shares the recommendation with the store link and dials 108', () => {
    const share = vi.fn(async () => 'shared' as const);
    const openUrl = vi.fn(async () => {});
    setPlatform({ share, openUrl });
    renderKit(<ScaffoldTitle title="Xidmətlər" />);
    act(() => screen.getByRole('button', { name: 'Paylaş' }).click());
    act(() => screen.getByRole('button', { name: '108-ə zəng et' }).click());
    // The match is exact: a straight quote opens the app's name, the curly U+201D closes it, and a
    // line break and a space come before the link. A change to any of these in shareText fails
    // here.
    expect(share).toHaveBeenCalledWith('"LIRVO növbə\u201D mobil tətbiqindən istifadəni sizə də tövsiyə edirəm.\n ' + config.storeUrl);
    expect(openUrl).toHaveBeenCalledWith('tel:108');
  });

  it('a phone that cannot dial says so', async () => {
    setPlatform({ openUrl: async () => Promise.reject(new Error('The app opens no "tel:" address')) });
    renderKit(<ScaffoldTitle title="Xidmətlər" />);
    act(() => screen.getByRole('button', { name: '108-ə zəng et' }).click());
    await vi.waitFor(() => expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: 'Zəng etmək alınmadı' }));
  });

  it('a build that names no store shares the address of the app itself', () => {
    // The config object is shared with the code under test, so the link is kept here and put back
    // in the finally block. Without that, a failed expectation would leave the changed value to
    // later tests.
    const store = config.storeUrl;
    config.storeUrl = '';
    try {
      const share = vi.fn(async () => 'shared' as const);
      setPlatform({ share });
      renderKit(<ScaffoldTitle title="Xidmətlər" />);
      act(() => screen.getByRole('button', { name: 'Paylaş' }).click());
      // An origin carries no slash at its end, so the expected text adds one.
      expect(share).toHaveBeenCalledWith(`"LIRVO növbə\u201D mobil tətbiqindən istifadəni sizə də tövsiyə edirəm.\n ${location.origin}/`);
    } finally {
      config.storeUrl = store;
    }
  });

  it('a trailing action takes the place of the share and call buttons', () => {
    renderKit(<ScaffoldTitle title="Kontaktlar" action={<button type="button">Əlavə et</button>} />);
    // The queryBy calls return null for a missing element where getBy throws, which is why absence
    // is checked with them and presence with getBy.
    expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    expect(screen.queryByText('108')).toBeNull();
    expect(screen.getByRole('button', { name: 'Əlavə et' })).toBeTruthy();
  });

  it.each([
    { name: 'without a back handler the screen closes', handler: false, after: ['TestScreen'] },
    { name: 'with a back handler the screen stays', handler: true, after: ['TestScreen', 'PersonalInfoScreen'] },
  ])('$name', ({ handler, after }) => {
    const onBack = vi.fn();
    // An undefined onBack counts as not given, so the title bar falls back to goBack and the
    // pushed route is closed. A given handler replaces goBack altogether, which is why both routes
    // remain in the second case.
    pushScreen(<AppScaffold title="Şəxsi məlumatlar" body={null} onBack={handler ? onBack : undefined} />);
    act(() => screen.getByRole('button', { name: 'Geri' }).click());
    expect(routeNames()).toEqual(after);
    expect(onBack).toHaveBeenCalledTimes(handler ? 1 : 0);
  });

  it('follows its controller for the title and the back button', () => {
    const controller = new ScaffoldController();
    renderKit(<ScaffoldTitle title="Xidmətlər" controller={controller} />);
    // The title given as a prop stays the same throughout; both changes go through the controller,
    // and act lets the resulting render finish before the checks read the page.
    act(() => {
      controller.changeTitle('Pasport xidmətləri');
      controller.toggleBackButtonVisibility(false);
    });
    expect(screen.getByRole('heading').textContent).toBe('Pasport xidmətləri');
    // A hidden button is left out of role queries, so it is looked up by its label in the
    // document. It must still be there, only marked as hidden.
    expect(document.querySelector('button[aria-label="Geri"]')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('MarqueeWidget', () => {
  it('moves nothing when the text fits', async () => {
    vi.useFakeTimers();
    renderKit(<MarqueeWidget>Xidmətlər</MarqueeWidget>);
    const line = screen.getByText('Xidmətlər');
    const offsets: number[] = [];
    // Sixty steps of 100 ms cover 6 seconds. The offset is sampled at each step because a line
    // that scrolled away and came back would pass a single check at the end.
    for (let step = 0; step < 60; step++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      offsets.push(line.scrollLeft);
    }
    expect(new Set(offsets)).toEqual(new Set([0]));
  });

  it.each([
    { name: 'a long line starts 50 in and scrolls to its end', reduced: false, first: 50, moves: true },
    { name: 'with less motion asked for, a long line stays still at its start', reduced: true, first: 0, moves: false },
  ])('$name', async ({ reduced, first, moves }) => {
    // Animation frames and the performance clock are faked along with the timeouts, so that
    // waiting and scrolling advance on the same simulated time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // The media query matches only when the case asks for reduced motion and the query mentions
    // it; other queries get false.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce'), media: query }));
    // The widths are mocked on the prototype before rendering, so the line has them from its first
    // measurement. Text 600 wide in a box 200 wide can scroll 600 - 200 = 400, the end offset
    // expected below.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    try {
      renderKit(<MarqueeWidget>Şəxsiyyət vəsiqəsinin verilməsi və dəyişdirilməsi xidməti</MarqueeWidget>);
      const line = screen.getByText(/^Şəxsiyyət/);
      // Read before any time has passed, so this is the starting offset and not a step of the
      // animation.
      expect(line.scrollLeft).toBe(first);
      // The wait, the forward scroll, and a little of the pause at the end.
      await act(() => vi.advanceTimersByTimeAsync(800 + 3000 + 100));
      expect(line.scrollLeft).toBe(moves ? 400 : 0);
    } finally {
      // The getters belong to every HTML element, so they are restored even when an expectation
      // throws.
      width.mockRestore();
      client.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
