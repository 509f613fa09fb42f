import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SCREENS } from './screens';
import type { Share } from './share';
import { shareOf } from './share';
import { brokenWords, clipped, doubleTextSize, outOfReach, overlappingButtons, settle, sidewaysScroll } from './textSize';

// Every screen, sheet and dialog with the citizen's text at twice its size: every text grew, nothing
// scrolls sideways, no text is cut and no word split, no button lies on another, and every text and
// control can be scrolled into view uncovered. The pictures (under SHOTS_DIR when set: 200 % light and dark, and
// 100 % to compare) are for a person to look at.


const shots = process.env.SHOTS_DIR;

async function picture(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png` });
}

/** This share of the screens at twice the text size. */
export function checkLargeText(share: Share): void {
  it.each(shareOf(SCREENS, share))('$name at 200 % text keeps every text and action whole and reachable', async ({ name, reach, shown }) => {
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
}
