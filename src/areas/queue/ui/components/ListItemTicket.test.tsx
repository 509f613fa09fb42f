// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ticketItem } from '../../testing/ticketJson';
import { ListItemTicket } from './ListItemTicket';

// The cards are unmounted first, while a test's fake clock is still installed, so their timers are
// cleared on the clock that made them. The real timers and globals then come back, or a stubbed
// `matchMedia` would leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Written out rather than taken from the card's label table, so a changed label fails here.
 * `buttonNames` filters these out, and later tests check their absence.
 */
const EXTRAS = ['Təqvimə əlavə et', 'Paylaş'];
/** The card's own buttons, without the calendar and share buttons every card has. */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => !EXTRAS.includes(name ?? ''));
/**
 * Throws unless exactly one list item is on the page, so a test that draws twice must call
 * `cleanup` in between.
 */
const card = () => screen.getByRole('listitem');

/**
 * `change` overrides members of the base ticket. `handlers` is spread last, so it can replace the
 * empty defaults; `onActivate`, `onRate` and `onReload` stay undefined unless given.
 */
function draw(change: Record<string, unknown>, handlers: Partial<Parameters<typeof ListItemTicket>[0]> = {}) {
  return render(
    <ul>
      <ListItemTicket ticket={ticketItem(change)} onCancel={() => undefined} onAddToCalendar={() => undefined} onShare={() => undefined} {...handlers} />
    </ul>,
  );
}

describe('ListItemTicket', () => {
  // The names are compared in document order, so the first case also fixes that cancel stands
  // before activate.
  it.each([
    { name: 'activate and cancel: both, cancel on the left', canActivate: true, canCancel: true, shown: ['LƏĞV ET', 'AKTİV ET'] },
    { name: 'activate only', canActivate: true, canCancel: false, shown: ['AKTİV ET'] },
    { name: 'cancel only', canActivate: false, canCancel: true, shown: ['LƏĞV ET'] },
    { name: 'neither', canActivate: false, canCancel: false, shown: [] },
  ])('buttons for $name', ({ canActivate, canCancel, shown }) => {
    draw({ canActivate, canCancel });
    expect(buttonNames()).toEqual(shown);
  });

  it('each button calls its own handler; the rate button is enabled with a handler', () => {
    const onCancel = vi.fn();
    const onActivate = vi.fn();
    const onRate = vi.fn();
    // Just `canRate` is changed, so the base ticket itself must allow both cancelling and
    // activating for the three buttons to be found.
    draw({ canRate: true }, { onCancel, onActivate, onRate });
    fireEvent.click(screen.getByRole('button', { name: 'LƏĞV ET' }));
    fireEvent.click(screen.getByRole('button', { name: 'AKTİV ET' }));
    fireEvent.click(screen.getByRole('button', { name: 'XİDMƏTİ QİYMƏTLƏNDİR' }));
    expect([onCancel.mock.calls.length, onActivate.mock.calls.length, onRate.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // The two missing handlers act differently: the activate button stays enabled and its click
  // falls through an optional call, while the rate button takes its `disabled` state from the
  // missing handler.
  it('on the planned list (no activate or rate handler) "AKTİV ET" does nothing and the rate button is disabled', () => {
    const onCancel = vi.fn();
    draw({ canActivate: true, canCancel: false, canRate: true }, { onCancel });
    fireEvent.click(screen.getByRole('button', { name: 'AKTİV ET' }));
    expect(onCancel).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'XİDMƏTİ QİYMƏTLƏNDİR' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows every line the ticket has, and leaves out floor, status, number and notice when absent', () => {
    draw({ floor: '2', statusName: 'Növbədədir', ticketNumber: 'B041', additionalInfo: 'Növbəniz çatdıqda sizə bildiriş göndəriləcək.' });
    const text = card().textContent;
    // Labels and values are looked for in the card's joined text, so neither their order nor their
    // markup matters here.
    for (const part of ['Bakı 1 nömrəli LIRVO mərkəzi', 'Bakı şəhəri, Yasamal rayonu', 'Xidmətin adı', 'Şəxsiyyət vəsiqəsinin dəyişdirilməsi', 'Xidmətin tipi', 'Adi qaydada', 'Növbə götürən', 'Kamran Əliyev Rauf oğlu', 'Verilmə tarixi', '20.12.2026', 'Təqribi xidmət vaxtı', '16:00', 'Mərtəbə', 'Status', 'Növbədədir', 'Növbəniz', 'B041', 'Növbəniz çatdıqda sizə bildiriş göndəriləcək.']) {
      expect(text).toContain(part);
    }
    cleanup();
    draw({ floor: undefined, statusName: undefined, ticketNumber: undefined, additionalInfo: undefined });
    const bare = card().textContent;
    // "Növbəniz" is the number's label and also the first word of the notice used above, so this
    // passes only with both gone.
    for (const part of ['Mərtəbə', 'Status', 'Növbəniz']) expect(bare).not.toContain(part);
    // A notice has no fixed label to search for, so its wrapper is looked up by class.
    expect(card().querySelector('.list-item-ticket__notice')).toBeNull();
  });

  // The card compares the kind with exactly "WARNING"; an unknown kind and a missing one both fall
  // to the blue tone.
  it.each([
    { name: '"WARNING" in orange', type: 'WARNING', tone: 'animated-text__text--warning' },
    { name: 'any other kind in blue', type: 'INFO', tone: 'animated-text__text--info' },
    { name: 'no kind in blue', type: undefined, tone: 'animated-text__text--info' },
  ])('a notice of $name', ({ type, tone }) => {
    draw({ additionalInfo: 'Diqqət', additionalInfoType: type });
    // The tone's colour is a theme token set by the class (orange --color-warning, blue --color-accent).
    expect(within(card()).getByText('Diqqət').className).toBe(tone);
  });

  it("shows the branch's photo from the site, and the placeholder icon when it cannot be loaded", () => {
    const { container } = draw({});
    const photo = screen.getByAltText('Bakı 1 nömrəli LIRVO mərkəzi');
    expect(photo.getAttribute('src')).toBe('https://www.lirvo.az/branches/1.jpg');
    fireEvent.error(photo);
    // A loaded photo has the image role too, so the `svg` inside is what proves that the
    // placeholder took its place.
    expect(screen.getByRole('img', { name: 'Bakı 1 nömrəli LIRVO mərkəzi' }).querySelector('svg')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('a called ticket: the frame turns blue at the second tick and back at the third; any other stays plain', () => {
    // The fake clock must be in place before the card is drawn, because the pulse starts its
    // interval on mount.
    vi.useFakeTimers();
    draw({ status: 'CALL_FOR_SERVICE' });
    const frames: boolean[] = [];
    for (let second = 1; second <= 4; second++) {
      act(() => vi.advanceTimersByTime(1000));
      frames.push(card().classList.contains('list-item-ticket--lit'));
    }
    // The first tick sets the frame to unlit, which it already was, so the change shows at tick 2:
    // off, on, off, on.
    expect(frames).toEqual([false, true, false, true]);
    cleanup();
    draw({ status: 'WAITING' });
    act(() => vi.advanceTimersByTime(5000));
    expect(card().className).toContain('list-item-ticket--plain');
  });

  it('a called ticket keeps a steady highlighted frame when less motion is asked for', () => {
    // Matches just the queries that contain "reduce". It has to be stubbed before drawing, since
    // the card reads the preference once, when it is made.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    vi.useFakeTimers();
    draw({ status: 'CALL_FOR_SERVICE' });
    expect(card().className).toContain('list-item-ticket--steady');
    act(() => vi.advanceTimersByTime(3000));
    expect(card().className).toContain('list-item-ticket--steady');
  });

  // The steps stop 1 ms short of five minutes (299,999 ms), reach it, then run ten minutes more to
  // show that the reload does not repeat: 0, 1, 1.
  const FIVE_MINUTES = [5 * 60_000 - 1, 1, 10 * 60_000];
  // 50,000 minutes is past the longest delay one timer can wait (2^31 − 1 ms, about 24.8 days).
  const WEEKS = [60_000, 50_000 * 60_000 - 60_001, 1, 60_000];
  // In the weeks case the first minute would catch a delay too long for one timer, which fires
  // almost at once. The second step ends at 2,999,999,999 ms, the third reaches 3,000,000,000 ms,
  // which is 50,000 minutes, and the last shows no repeat.
  it.each([
    { name: '5 reloads once after five minutes', timeForPush: 5, steps: FIVE_MINUTES, reloads: [0, 1, 1] },
    { name: '0 never reloads', timeForPush: 0, steps: FIVE_MINUTES, reloads: [0, 0, 0] },
    { name: 'a negative value never reloads', timeForPush: -3, steps: FIVE_MINUTES, reloads: [0, 0, 0] },
    { name: 'none never reloads', timeForPush: undefined, steps: FIVE_MINUTES, reloads: [0, 0, 0] },
    { name: '50,000 reloads once, after those weeks', timeForPush: 50_000, steps: WEEKS, reloads: [0, 0, 1, 1] },
  ])('"timeForPush" $name', ({ timeForPush, steps, reloads }) => {
    vi.useFakeTimers();
    const onReload = vi.fn();
    draw({ timeForPush }, { onReload });
    const seen: number[] = [];
    for (const ms of steps) {
      act(() => vi.advanceTimersByTime(ms));
      // The count is a running total, so a second reload would show as 2 and not as another 1.
      seen.push(onReload.mock.calls.length);
    }
    expect(seen).toEqual(reloads);
  });

  it('a card that goes away before the time reloads nothing', () => {
    vi.useFakeTimers();
    const onReload = vi.fn();
    const { unmount } = draw({ timeForPush: 1 }, { onReload });
    // Unmounting runs the cleanup that the card's effect got from `watchAnnouncedTime`; the two
    // minutes that follow go well past the announced one.
    unmount();
    act(() => vi.advanceTimersByTime(2 * 60_000));
    expect(onReload).not.toHaveBeenCalled();
  });

  describe('time left and the extras', () => {
    // 15 January 2026, 09:00 in Baku.
    const nine = new Date(Date.UTC(2026, 0, 15, 5, 0));

    // At 09:00 a ticket for 09:25 has 25 minutes left, and 60,000 ms later it has 24. Without
    // `showTimeLeft` the label is missing, so the lookup gives undefined both times.
    it.each([
      { name: "today's list: the time left, moving on at the turn of the minute", showTimeLeft: true, shown: ['~25 dəq', '~24 dəq'] },
      { name: 'the planned list: none', showTimeLeft: false, shown: [undefined, undefined] },
    ])('$name', async ({ showTimeLeft, shown }) => {
      // `now` sets the faked `Date` as well as the timers, and the card takes its moment of
      // drawing from it.
      vi.useFakeTimers({ now: nine });
      draw({ date: '15.01.2026', serviceTimeStart: '09:25' }, { showTimeLeft });
      // Goes from the label up to its row and takes the row's last child, which holds the value.
      const timeLeft = () => screen.queryByText('Qalan vaxt')?.parentElement?.lastElementChild?.textContent ?? undefined;
      expect(timeLeft()).toBe(shown[0]);
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(timeLeft()).toBe(shown[1]);
    });

    // 11:58 is still ahead at 09:00, so the status alone must be what hides the time left and the
    // extras.
    it.each([
      { name: 'expired', status: 'EXPIRED', statusName: 'Vaxtı bitib' },
      { name: 'served', status: 'SERVED', statusName: 'Xidmət göstərildi', canRate: true },
      { name: 'rated', status: 'RATED', statusName: 'Qiymətləndirildi' },
      { name: 'cancelled', status: 'CANCELLED', statusName: 'Ləğv edildi' },
      { name: 'called to the desk', status: 'CALL_FOR_SERVICE', statusName: 'Xidmətə dəvət olunursunuz' },
    ])('a ticket $name later today shows no time left, nor the calendar and share', ({ status, statusName, canRate = false }) => {
      vi.useFakeTimers({ now: nine });
      draw({ date: '15.01.2026', serviceTimeStart: '11:58', status, statusName, canRate, canActivate: false, canCancel: false }, { showTimeLeft: true });
      expect(screen.queryByText('Qalan vaxt')).toBeNull();
      for (const name of EXTRAS) expect(screen.queryByRole('button', { name })).toBeNull();
    });

    // The time passed 30 minutes ago, yet the ticket still counts as waiting, so the line stays
    // and its text changes.
    it("a waiting ticket whose time has come says so in place of the time left", () => {
      vi.useFakeTimers({ now: nine });
      draw({ date: '15.01.2026', serviceTimeStart: '08:30', status: 'WAITING' }, { showTimeLeft: true });
      expect(screen.getByText('Qalan vaxt').parentElement?.lastElementChild?.textContent).toBe('Vaxtı çatıb');
    });

    it('a ticket still ahead offers the calendar and the share, each to its own handler', () => {
      vi.useFakeTimers({ now: nine });
      const onAddToCalendar = vi.fn();
      const onShare = vi.fn();
      // `showTimeLeft` is left out on purpose of the check: the extras depend on the ticket lying
      // ahead, not on that line.
      draw({ date: '15.01.2026', serviceTimeStart: '09:25' }, { onAddToCalendar, onShare });
      fireEvent.click(screen.getByRole('button', { name: 'Təqvimə əlavə et' }));
      fireEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
      expect([onAddToCalendar.mock.calls.length, onShare.mock.calls.length]).toEqual([1, 1]);
    });

    // The first two cases keep the time at 09:25 and lose the buttons through their status; the
    // third loses them through its time, 08:30.
    it.each([
      { name: 'a cancelled ticket', change: { status: 'CANCELLED', canActivate: false, canCancel: false } },
      { name: 'a served one', change: { status: 'SERVED', canActivate: false, canCancel: false, canRate: true } },
      { name: 'one whose time has passed', change: { serviceTimeStart: '08:30' } },
    ])('$name offers neither', ({ change }) => {
      vi.useFakeTimers({ now: nine });
      // `change` is spread last so that its `serviceTimeStart` can replace the 09:25 given before
      // it.
      draw({ date: '15.01.2026', serviceTimeStart: '09:25', ...change });
      for (const name of EXTRAS) expect(screen.queryByRole('button', { name })).toBeNull();
    });
  });
});
