/*
 * Measures the contrast of single texts in the light and the dark theme, on the screens where they
 * appear. Each entry names a row of `SCREENS`, whose `reach` leads to the page, and a locator that
 * finds the text there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textContrast } from './a11y';
import { SCREENS } from './screens';
import { card, SEEDED } from './ticketSteps';

// Text axe leaves undecided (over a dimmed screen, or below the fold), measured on its own background.
const TEXTS: { name: string; screen: string; text: (page: Page) => Locator }[] = [
  { name: "the SMS code dialog's hint", screen: 'the SMS code dialog', text: (page) => page.getByText('Sizə göndərilmiş 6 rəqəmli kodu daxil edin') },
  { name: "a ticket's queue number", screen: "today's tickets", text: (page) => card(page, SEEDED.waiting).getByText('B041', { exact: true }) },
];

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(TEXTS)('$name reaches 4.5:1', async ({ screen, text }) => {
    const row = SCREENS.find((candidate) => candidate.name === screen);
    // An entry whose screen has been renamed fails here with the name it looked for.
    if (!row) throw new Error(`no screen ${screen}`);
    const page = await row.reach();
    await page.emulateMedia({ colorScheme });
    await text(page).waitFor({ timeout: 10_000 });
    expect(await textContrast(text(page))).toBeGreaterThanOrEqual(4.5);
  });
});
