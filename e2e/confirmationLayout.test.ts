import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENS } from './screens';
import { doubleTextSize, settle } from './textSize';

// The ticket confirmation on a narrow phone, in landscape and at twice the text size.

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
