import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { barItem, serviceRows, startSignedIn } from './steps';

// Steps the ticket journeys share.

/** The service names of the demo citizen's seeded tickets, by ticket id. */
export const SEEDED = {
  booked: 'Şəxsiyyət vəsiqəsinin dəyişdirilməsi',
  waiting: 'Mənzilə dair çıxarış',
  called: 'Sürücülük vəsiqəsinin dəyişdirilməsi',
  served: 'Yaşa görə əmək pensiyasının təyin edilməsi',
  rated: 'Gəlir vergisi bəyannaməsinin qəbulu',
  cancelled: 'Pasportun ilk dəfə verilməsi',
  expired: 'Nəqliyyat vasitəsinə dair etibarnamə',
  urgent: 'Daşınmaz əmlaka dair etibarnamə',
  planned: 'Torpaq sahəsinə dair çıxarış',
  plannedForContact: 'Uşağın anadan olmasına görə birdəfəlik müavinət',
} as const;

export const TODAY_TAB = 'Bugünkü növbələr';
export const PLANNED_TAB = 'Planlaşdırılan növbələr';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** The card of the ticket for this service, in the list shown. */
export const card = (page: Page, service: string) => page.locator('.tk-page:not([aria-hidden])').getByRole('listitem').filter({ hasText: service });
/** A card offers these two while its ticket lies ahead. */
export const CARD_EXTRAS: string[] = [ticketButtonLabels.addToCalendar, ticketButtonLabels.share];
/** The buttons the ticket's state gives its card (the calendar and share buttons every card has left out). */
export const cardButtons = async (item: Locator) =>
  (await item.getByRole('button').allInnerTexts()).map((text) => text.trim()).filter((text) => !CARD_EXTRAS.includes(text));
export const rateScreenTitles = (page: Page) => page.locator('.scaffold-title__title').filter({ hasText: 'Qiymətləndirmə' });

/** A phone with the citizen signed in (the demo citizen by default), on the tickets page. */
export async function openTickets(fin?: string, password?: string): Promise<Page> {
  const { page } = await startSignedIn({ fin, password });
  await barItem(page, 'Növbəni izlə').click();
  return page;
}

/**
 * A finger drawn across the screen from one point to another, in steps. It lands as a citizen's does,
 * on what stands under it: pages and screens that still slide take no touch (a moving page is inert,
 * so the finger would find only the switcher's frame).
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await expect.poll(() => page.evaluate(atRest, from)).toBe(true);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Whether what lies under this point stands: neither it nor anything around it is moving or leaving. */
function atRest({ x, y }: { x: number; y: number }): boolean {
  const under = document.elementFromPoint(x, y);
  if (under === null || under.matches('.tk-pages') || under.closest('[aria-hidden="true"]')) return false;
  for (let element: Element | null = under; element; element = element.parentElement) {
    const moving = element.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
    if (moving) return false;
  }
  return true;
}

/** Waits until the page has sent `count` calls matching `pattern`. */
export async function expectCalls(calls: string[], pattern: RegExp, count: number): Promise<void> {
  await expect.poll(() => calls.filter((call) => pattern.test(call)).length, { timeout: 10_000 }).toBe(count);
}

/** On a signed-in page: opens the tickets page with today's list. */
export async function showTickets(page: Page): Promise<void> {
  await serviceRows(page).first().waitFor();
  await barItem(page, 'Növbəni izlə').click();
  await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
}

/**
 * A pull-down with the finger of `drag`, leaving an offline phone offline: the touch channel that
 * `drag` opens makes Chromium report itself online again while its network stays cut.
 */
export async function pull(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const offline = !(await page.evaluate(() => navigator.onLine));
  await drag(page, from, to);
  if (!offline) return;
  await page.context().setOffline(false);
  await page.context().setOffline(true);
}
