/*
 * Exercises the services catalogue and the update dialog in a real browser against the sandbox.
 * The tests start signed in, move through the levels with rows, arrow and back action, and compare
 * the row names shown. Where timing matters, the page's clock is installed through the start
 * callback and then run ahead by the app's own durations, so a test can stop just before or after
 * a timer. Server behaviour, such as a fault or an announced update, is set through the shared
 * sandbox client before the action that meets it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { countHistorySteps, pauseClock, sandboxApi, sandboxUrl } from './harness';
import { settle } from './textSize';
import {
  backButton,
  backToRootFromLevel2,
  barItem,
  expectRows,
  expectSnack,
  isShown,
  LEVEL_1,
  openCatalogue,
  openRow,
  ROOT_FIRST,
  rowNames,
  searchField,
  signedIn,
  startApp,
  startSignedIn,
  systemBack,
  title,
  type,
} from './steps';
import { drag } from './ticketSteps';

/**
 * Expected after opening ROOT_FIRST and then the first row of LEVEL_1.
 */
const LEVEL_2_FIRST = 'Şəxsiyyət vəsiqəsinin ilk dəfə verilməsi';

const api = sandboxApi();

/**
 * Both kinds of update share this title, so the tests tell them apart by text and buttons.
 */
const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Proqramın daha yeni versiyası mövcuddur' });

describe('the service catalogue', () => {
  it('descends two levels and climbs back with the title bar back button and with the system back action', async () => {
    const page = await signedIn();
    expect(await isShown(backButton(page))).toBe(false);

    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
    await openRow(page, LEVEL_1[0]!);
    await expectRows(page, [LEVEL_2_FIRST], true);
    expect(await isShown(backButton(page))).toBe(true);

    await backButton(page).click();
    await expectRows(page, LEVEL_1);
    // Still shown, because level 1 also lies below the root.
    expect(await isShown(backButton(page))).toBe(true);

    await systemBack(page);
    await expectRows(page, [ROOT_FIRST], true);
    // Polled, as the arrow may leave a moment after the root's rows are back.
    await expect.poll(() => isShown(backButton(page))).toBe(false);
    // The address still ends at the app's root path: the back action climbed a level instead of
    // leaving.
    expect(page.url()).toMatch(/\/$/);
  });

  it('filters from the third character on, 400 ms after the last keystroke, and shows all again when cleared', async () => {
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    const all = await rowNames(page);
    // From here timers advance only by runFor, so typing takes no time on the page's clock.
    await pauseClock(page);

    // Two characters with the whole delay run out: the list must stay complete.
    await type(searchField(page), 'xi');
    await page.clock.runFor(durations.searchDebounce);
    expect(await rowNames(page)).toEqual(all);

    // Appended to the text already there, giving "xiD". The capital also checks that case is
    // ignored.
    await searchField(page).pressSequentially('D');
    // Stops one millisecond short of the delay, where the list must be unchanged. The single
    // millisecond run next completes it.
    await page.clock.runFor(durations.searchDebounce - 1);
    expect(await rowNames(page)).toEqual(all);
    await page.clock.runFor(1);
    const filtered = all.filter((name) => name.toLowerCase().includes('xid'));
    // Guards against an empty expectation, which would say nothing about the filter.
    expect(filtered.length).toBeGreaterThan(0);
    await expectRows(page, filtered);

    // Clearing is checked in running time again, so its timers need no stepping.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Təmizlə' }).click();
    await expectRows(page, all);
  });

  it('below the root with nothing matching the search, the back action is not stepped up but leaves the app', async () => {
    const page = await signedIn();
    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
    await type(searchField(page), 'zzz');
    await page.getByText('Məlumat yoxdur', { exact: true }).waitFor();
    await systemBack(page);
    // The sandbox page precedes the app in the history, so arriving there proves that the app was
    // left.
    await page.waitForURL(`${sandboxUrl()}/sandbox`, { timeout: 10_000 });
  });

  /** The services list's scroll position, once scrolled as far as it goes. */
  const scrollToEnd = (page: Page) =>
    page.locator('.fragment-service-list__area').evaluate((area) => {
      // The browser clamps this to the furthest possible offset, which is less than scrollHeight.
      // Reading it back gives the real end: 600 px of content in a 250 px area would give 350.
      area.scrollTop = area.scrollHeight;
      return area.scrollTop;
    });
  const scrolled = (page: Page) => page.locator('.fragment-service-list__area').evaluate((area) => area.scrollTop);

  it('switching to another page and back keeps the level, its scroll and its back arrow, also when the switch is reversed mid-move', async () => {
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    // Short enough for the level's three rows to scroll.
    await page.setViewportSize({ width: 360, height: 400 });
    await openRow(page, ROOT_FIRST);
    await openRow(page, LEVEL_1[0]!);
    await expectRows(page, [LEVEL_2_FIRST], true);
    // The rows' entry moves them down for a moment, which the scroll would follow.
    await settle(page);
    const end = await scrollToEnd(page);
    // With an end of 0 the later comparisons would pass even if the scroll were lost.
    expect(end).toBeGreaterThan(0);

    await barItem(page, 'Növbəni izlə').click();
    await expect.poll(() => title(page).innerText()).toBe('Növbələriniz');
    await expect.poll(() => isShown(backButton(page))).toBe(false);
    await barItem(page, 'Digər').click();
    await expect.poll(() => title(page).innerText()).toBe('Digər');
    await barItem(page, 'Xidmətlər').click();
    await expect.poll(() => title(page).innerText()).toBe('Xidmətlər');
    await expectRows(page, [LEVEL_2_FIRST], true);
    // Polled because the scroll may be restored after the rows appear.
    await expect.poll(() => scrolled(page)).toBe(end);
    await expect.poll(() => isShown(backButton(page))).toBe(true);

    // Back on the services a quarter into the move away, long before it has ended.
    await pauseClock(page);
    await barItem(page, 'Növbəni izlə').click();
    // Only a quarter of the move has run, so the next tap reverses it midway. With the clock
    // stopped, the slowness of the test cannot let the move finish.
    await page.clock.runFor(durations.mainPageMove / 4);
    await barItem(page, 'Xidmətlər').click();
    // Lets the reversed move run to its end before the level, scroll and arrow are checked.
    await page.clock.resume();
    await expectRows(page, [LEVEL_2_FIRST], true);
    await expect.poll(() => scrolled(page)).toBe(end);
    await expect.poll(() => isShown(backButton(page))).toBe(true);

    // Climbing from here shows that the levels above were kept as well, not just the rows in view.
    await backToRootFromLevel2(page);
  });

  it('below the root, the back arrow shows on the services page only, and is there again on coming back', async () => {
    const page = await signedIn();
    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
    await barItem(page, 'Növbəni izlə').click();
    await expect.poll(() => title(page).innerText()).toBe('Növbələriniz');
    await expect.poll(() => isShown(backButton(page))).toBe(false);
    await barItem(page, 'Digər').click();
    await expect.poll(() => title(page).innerText()).toBe('Digər');
    // Read once, since the arrow had already gone on the page before.
    expect(await isShown(backButton(page))).toBe(false);

    await barItem(page, 'Xidmətlər').click();
    await expectRows(page, LEVEL_1);
    await expect.poll(() => isShown(backButton(page))).toBe(true);
    // The arrow that came back must also work, not merely show.
    await backButton(page).click();
    await expectRows(page, [ROOT_FIRST], true);
    await expect.poll(() => isShown(backButton(page))).toBe(false);
  });

  it('a sideways swipe does not change the page', async () => {
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    // A level drag of 340 px to the left, nearly the width of the phone.
    await drag(page, { x: 360, y: 500 }, { x: 20, y: 500 });
    // Past where a swipe would have settled and the page moved.
    await page.clock.runFor(durations.pageSwipeSettle + durations.mainPageMove);
    expect(await title(page).innerText()).toBe('Xidmətlər');
    expect(await barItem(page, 'Xidmətlər').getAttribute('aria-current')).toBe('page');
    expect((await rowNames(page))[0]).toBe(ROOT_FIRST);
  });

  it('a bookable service opens the ticket wizard on its information page', async () => {
    const page = await signedIn();
    await openRow(page, ROOT_FIRST);
    // This row has no child level, unlike the first one, so it leads to the wizard.
    await openRow(page, LEVEL_1[2]!);
    await page.getByTitle(LEVEL_1[2]!).waitFor();
    await expect.poll(() => title(page).innerText()).toBe('İnformasiya');
    // One step back leaves the wizard and finds the level it was opened from.
    await systemBack(page);
    await expectRows(page, LEVEL_1);
  });

  it('a failed child level keeps the level shown and tells why', async () => {
    const page = await signedIn();
    const root = await rowNames(page);
    // Set for one request only, so the second opening of the same row below succeeds. The message
    // is the text the snack bar must show.
    await api.fault({ path: 'queue/services?serviceId=1', envelopeError: { code: 503, message: 'Xidmətlər müvəqqəti əlçatan deyil' }, times: 1 });
    await openRow(page, ROOT_FIRST);
    await expectSnack(page, 'Xidmətlər müvəqqəti əlçatan deyil');
    expect(await rowNames(page)).toEqual(root);
    expect(await isShown(backButton(page))).toBe(false);

    // The failure must not block the row: a plain retry opens the level.
    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
  });

  it('offline, opening a level says the device is not connected', async () => {
    const { page, context } = await startSignedIn();
    // Taken while still connected, to compare with the rows after the failed opening.
    const root = await rowNames(page);
    await context.setOffline(true);
    await openRow(page, ROOT_FIRST);
    await expectSnack(page, 'Cihaz internetə qoşulu deyil');
    expect(await rowNames(page)).toEqual(root);
    await context.setOffline(false);
  });
});

describe('the update dialog', () => {
  it('informational: shown once per run, closed with "Bağla"', async () => {
    // Announced before the app starts, so that its first check already finds the update.
    await api.announceUpdate({ available: true, mandatory: false, appVersion: '2.0.0' });
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    await updateDialog(page).waitFor({ timeout: 10_000 });
    await updateDialog(page).getByText('Son versiya: 2.0.0').waitFor();
    await updateDialog(page).getByText('Proqramını yeniləmək istəyirsiniz?').waitFor();
    await updateDialog(page).getByRole('button', { name: 'Bağla' }).click();
    await updateDialog(page).waitFor({ state: 'detached' });

    // Leaving the services page and returning builds it anew, which gives the dialog a second
    // chance to appear.
    await barItem(page, 'Digər').click();
    await barItem(page, 'Xidmətlər').click();
    await expectRows(page, [ROOT_FIRST], true);
    // The rebuilt page's update check has run.
    await page.clock.runFor(durations.versionCheck);
    // A count does not wait, so it means something only because the check's delay has been run out
    // first.
    expect(await updateDialog(page).count()).toBe(0);
  });

  it('mandatory: neither the back action nor "Yenilə" closes it, and "Yenilə" opens the store page', async () => {
    await api.announceUpdate({ available: true, mandatory: true, appVersion: '2.0.0' });
    const { page, context } = await startApp();
    // Set on the context rather than the page, so that it also answers for the new page opened by
    // "Yenilə" and no request reaches the real store.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await openCatalogue(page);
    await updateDialog(page).waitFor({ timeout: 10_000 });
    await updateDialog(page).getByText('Yeniləmə vacibdir, lütfən proqramı yeniləyin.').waitFor();
    expect(await updateDialog(page).getByRole('button', { name: 'Bağla' }).count()).toBe(0);

    // Counting starts before the back action. Once one step is seen, the page has received it, and
    // the dialog's survival can be judged.
    const historySteps = await countHistorySteps(page);
    await systemBack(page);
    await expect.poll(historySteps).toBe(1);
    await page.keyboard.press('Escape');
    // Near the top left corner, to try dismissing the dialog by a click beside it.
    await page.mouse.click(10, 10);
    expect(await updateDialog(page).isVisible()).toBe(true);

    // The wait is set up before the click and awaited after it, otherwise the new page could open
    // unnoticed.
    const store = context.waitForEvent('page');
    await updateDialog(page).getByRole('button', { name: 'Yenilə' }).click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=az.lirvox');
    // Going to the store does not count as updating, so the dialog stays.
    expect(await updateDialog(page).isVisible()).toBe(true);
  });
});
