import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { menuRow } from './accountSteps';
import { resetSandbox } from './harness';
import { barItem, openCatalogue, signInButton, startApp } from './steps';
import { card, SEEDED } from './ticketSteps';
import { nextButton } from './wizardSteps';

// Text at twice its size on a phone: nothing runs off the side and no control's text is cut.
// The pictures (under SHOTS_DIR when set) are for a person to look at.

beforeEach(() => resetSandbox());

const shots = process.env.SHOTS_DIR;

/** Controls and headings whose text is wider or taller than the box that shows it. */
async function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a, h1, h2, label, [role="tab"]')]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0)
      .filter((element) => {
        const style = getComputedStyle(element);
        const hides = [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
        return hides && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      })
      .map((element) => (element.textContent ?? '').trim().slice(0, 40)),
  );
}

it('the main screens at 200 % text keep every text and action whole', async () => {
  const { page } = await startApp();
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  const look = async (name: string) => {
    await page.waitForTimeout(400);
    if (shots) {
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: `${shots}/large-${name}.png` });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth), name).toBeLessThanOrEqual(390);
    expect(await clipped(page), name).toEqual([]);
  };
  await signInButton(page).waitFor();
  await look('sign-in');
  await openCatalogue(page);
  await look('catalogue');
  await page.getByRole('listitem').getByRole('button', { name: 'Məhkumluq haqqında arayış' }).click();
  await nextButton(page).waitFor();
  await look('wizard');
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await barItem(page, 'Növbəni izlə').click();
  await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
  await look('tickets');
  await barItem(page, 'Digər').click();
  await menuRow(page, 'Şəxsi kabinet').waitFor();
  await look('account');
});
