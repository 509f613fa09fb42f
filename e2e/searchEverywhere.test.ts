/*
 * Drives the catalogue search with words that match services outside the level on screen. Each
 * test signs in on a fresh phone, types into the search field and reads one list: the level's own
 * matches, a heading row, then matches from elsewhere. The heading row holds no button, so
 * expectRows, which reads button texts, compares service names alone. Other levels arrive by
 * request, so the tests poll for rows or wait for the indicator to go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ELSEWHERE_HEADING } from '../src/areas/queue/ui/fragments/FragmentServiceList';
import { sandboxApi } from './harness';
import { backButton, backToRootFromLevel2, expectRows, isShown, LEVEL_1, openRow, ROOT_FIRST, searchField, signedIn, type } from './steps';
import { nextButton, onStep } from './wizardSteps';

const api = sandboxApi();

const heading = (page: Page) => page.getByRole('heading', { name: ELSEWHERE_HEADING, exact: true });
/** The grey-blue line above a found row: where the service lies. */
const pathAbove = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) }).locator('.list-item-service__path').innerText();
/** The small indicator beside the heading, there while levels are still being fetched. */
const stillSearching = (page: Page) => page.getByRole('listitem').filter({ has: heading(page) }).getByRole('progressbar');

describe('the search beyond the level shown', () => {
  it('at the root finds a service two levels down, with its path, and a tap opens its wizard', async () => {
    const page = await signedIn();
    // The small i has to match the dotted capital İ. A plain toLowerCase turns İ into i plus a
    // combining dot, and this text is not found in that.
    await type(searchField(page), 'itirilmiş');
    await heading(page).waitFor();
    await expectRows(page, ['İtirilmiş şəxsiyyət vəsiqəsinin bərpası']);
    await stillSearching(page).waitFor({ state: 'detached' });
    expect(await pathAbove(page, 'İtirilmiş şəxsiyyət vəsiqəsinin bərpası')).toBe('Şəxsiyyəti təsdiq edən sənədlər › Şəxsiyyət vəsiqəsi');

    await openRow(page, 'İtirilmiş şəxsiyyət vəsiqəsinin bərpası');
    await nextButton(page).waitFor();
    await onStep(page, 'İnformasiya');
  });

  it('a found service with children opens its level, and back steps up its path to the root', async () => {
    const page = await signedIn();
    await type(searchField(page), 'pasport');
    // A parent comes before its children, so slice(1) below is exactly the level that opens under
    // the first row.
    const found = ['Ümumvətəndaş pasportu', 'Pasportun ilk dəfə verilməsi', 'Pasportun müddəti bitdikdə dəyişdirilməsi', '18 yaşınadək şəxslərə pasportun verilməsi'];
    await expectRows(page, found);
    expect(await pathAbove(page, 'Ümumvətəndaş pasportu')).toBe(ROOT_FIRST);
    expect(await pathAbove(page, 'Pasportun ilk dəfə verilməsi')).toBe(`${ROOT_FIRST} › Ümumvətəndaş pasportu`);

    await openRow(page, 'Ümumvətəndaş pasportu');
    await expectRows(page, found.slice(1));
    expect(await heading(page).count()).toBe(0);
    await expect.poll(() => isShown(backButton(page))).toBe(true);
    // The tap jumped from the root straight to level 2, yet back must pass through level 1, which
    // was never opened by hand.
    await backToRootFromLevel2(page);
  });

  it('below the root, the level\'s own matches come first and the rest of the tree under the heading; a level that fails is skipped quietly', async () => {
    // Set before the app starts, so the fault is in place whenever level 301 is first asked for.
    await api.fault({ path: 'queue/services?serviceId=301', envelopeError: { code: 503, message: 'Xidmətlər müvəqqəti əlçatan deyil' } });
    const page = await signedIn();
    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
    await type(searchField(page), 'vəsiqə');
    await heading(page).waitFor();
    // The indicator must go although one level failed; only then is the list final.
    await stillSearching(page).waitFor({ state: 'detached' });
    const rows = [
      'Şəxsiyyət vəsiqəsi',
      'Şəxsiyyət vəsiqəsinin ilk dəfə verilməsi',
      'Şəxsiyyət vəsiqəsinin dəyişdirilməsi',
      'İtirilmiş şəxsiyyət vəsiqəsinin bərpası',
      // Its services lie in the level that failed.
      'Sürücülük vəsiqəsi',
    ];
    await expectRows(page, rows);
    // The level's own match stands above the heading, the others below it.
    const above = await page.getByRole('listitem').evaluateAll((items, name) => {
      // This runs in the browser, where the import is out of scope, so the heading's text comes in
      // as an argument. With one own match the heading is at index 1 and slice(0, 1) keeps that
      // row.
      const index = items.findIndex((item) => item.querySelector('h2')?.textContent === name);
      return items.slice(0, index).map((item) => item.querySelector('button')?.textContent?.trim());
    }, ELSEWHERE_HEADING);
    expect(above).toEqual(['Şəxsiyyət vəsiqəsi']);
    expect(await page.getByText('Xidmətlər müvəqqəti əlçatan deyil').count()).toBe(0);
  });

  it('with nothing found anywhere shows "Məlumat yoxdur"', async () => {
    const page = await signedIn();
    await type(searchField(page), 'zzzz');
    await page.getByText('Məlumat yoxdur', { exact: true }).waitFor();
    expect(await heading(page).count()).toBe(0);
  });
});
