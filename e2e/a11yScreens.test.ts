/*
 * Runs axe over the shared list of screens in both themes, then measures the contrast of two texts
 * by hand. Both parts open their page through the `reach` of an entry in SCREENS, and the sandbox
 * is reset before each test so that no test sees another's changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, textContrast } from './a11y';
import { resetSandbox } from './harness';
import { SCREENS } from './screens';
import { card, SEEDED } from './ticketSteps';

// Every screen, sheet and dialog, checked by axe in the light and the dark theme.

beforeEach(() => resetSandbox());

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(SCREENS)('$name has no serious or critical violation', async ({ name, reach, shown, exclude }) => {
    const page = await reach();
    await page.emulateMedia({ colorScheme });
    await shown(page).first().waitFor({ timeout: 10_000 });
    await expectAccessible(page, `${name} (${colorScheme})`, exclude);
    // Confirms that the screen outlasted the check and that axe did not judge whatever followed
    // it.
    expect(await shown(page).first().isVisible()).toBe(true);
  });
});

// Text axe leaves undecided (over a dimmed screen, or below the fold), measured on its own background.
const TEXTS: { name: string; screen: string; text: (page: Page) => Locator }[] = [
  { name: "the SMS code dialog's hint", screen: 'the SMS code dialog', text: (page) => page.getByText('Sizə göndərilmiş 6 rəqəmli kodu daxil edin') },
  { name: "a ticket's queue number", screen: "today's tickets", text: (page) => card(page, SEEDED.waiting).getByText('B041', { exact: true }) },
];

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(TEXTS)('$name reaches 4.5:1', async ({ screen, text }) => {
    // Joined to SCREENS by name, so renaming a screen there without changing TEXTS ends in the
    // error below.
    const row = SCREENS.find((candidate) => candidate.name === screen);
    if (!row) throw new Error(`no screen ${screen}`);
    const page = await row.reach();
    await page.emulateMedia({ colorScheme });
    await text(page).waitFor({ timeout: 10_000 });
    // The WCAG AA minimum for normal text. Equal colours give 1, and black on white gives 1.05 /
    // 0.05 = 21.
    expect(await textContrast(text(page))).toBeGreaterThanOrEqual(4.5);
  });
});
