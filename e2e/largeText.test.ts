import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox } from './harness';
import { SCREENS } from './screens';
import { brokenWords, clipped, doubleTextSize, outOfReach, overlappingButtons, settle, sidewaysScroll } from './textSize';

// Every screen, sheet and dialog with the citizen's text at twice its size: every text grew, nothing
// scrolls sideways, no text is cut and no word split, no button lies on another, and every text and
// control can be scrolled into view uncovered. The pictures (under SHOTS_DIR when set: 200 % light and dark, and
// 100 % to compare) are for a person to look at.

beforeEach(() => resetSandbox());

const shots = process.env.SHOTS_DIR;

async function picture(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png` });
}

it.each(SCREENS)('$name at 200 % text keeps every text and action whole and reachable', async ({ name, reach, shown }) => {
  const page = await reach();
  await shown(page).first().waitFor({ timeout: 10_000 });
  await settle(page);
  await picture(page, `${name}-100`);
  // The size must truly apply: a text left in fixed pixels would make every check below pass unseen.
  expect.soft(await doubleTextSize(page), `${name}: texts that kept their size`).toEqual([]);
  await picture(page, `${name}-200`);
  if (shots) {
    await page.emulateMedia({ colorScheme: 'dark' });
    await picture(page, `${name}-200-dark`);
    await page.emulateMedia({ colorScheme: 'light' });
  }
  expect.soft(await sidewaysScroll(page), `${name}: sideways scroll`).toEqual([]);
  expect.soft(await clipped(page), `${name}: cut texts`).toEqual([]);
  expect.soft(await brokenWords(page), `${name}: words split across lines`).toEqual([]);
  expect.soft(await overlappingButtons(page), `${name}: buttons on each other`).toEqual([]);
  expect.soft(await outOfReach(page), `${name}: out of reach`).toEqual([]);
  await picture(page, `${name}-200-end`);
  expect(await shown(page).first().isVisible()).toBe(true);
});

describe('the ticket confirmation', () => {
  const confirmation = SCREENS.find((row) => row.name === 'the ticket confirmation')!;
  const CONFIRMATION = 'Növbənin təsdiqi';

  /** The values that would wrap rather than scroll on one line, should they not fit. */
  const wrappedValues = (page: Page) =>
    page.locator('.ticket-dialog__line dd .marquee').evaluateAll((values) =>
      values.filter((value) => getComputedStyle(value).whiteSpace !== 'nowrap').map((value) => value.textContent),
    );
  /** The two answers that cannot be tapped where they are, without scrolling first. */
  const hiddenAnswers = (page: Page) =>
    page.getByRole('dialog', { name: CONFIRMATION }).getByRole('button').evaluateAll((buttons) =>
      buttons
        .filter((button) => {
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return box.bottom > window.innerHeight || !hit || !button.contains(hit);
        })
        .map((button) => button.textContent),
    );

  it('keeps each value on one line at the normal text size on a 360 px phone; enlarged text wraps', async () => {
    const page = await confirmation.reach();
    await page.setViewportSize({ width: 360, height: 740 });
    await confirmation.shown(page).waitFor();
    await settle(page);
    expect(await wrappedValues(page)).toEqual([]);
    await doubleTextSize(page);
    expect((await wrappedValues(page)).length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'in landscape', width: 844, height: 390, doubled: false },
    { name: 'at 200 % text', width: 360, height: 740, doubled: true },
  ])('keeps "İMTİNA" and "TƏSDİQ" in view $name; the choices scroll above them', async ({ width, height, doubled }) => {
    const page = await confirmation.reach();
    await page.setViewportSize({ width, height });
    await confirmation.shown(page).waitFor();
    if (doubled) await doubleTextSize(page);
    await settle(page);
    expect(await hiddenAnswers(page)).toEqual([]);
  });
});
