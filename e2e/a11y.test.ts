import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './a11y';
import { resetSandbox, sandboxApi } from './harness';
import { barItem, expectRows, expectSnack, openCatalogue, searchField, serviceRows, signIn, signInButton, startApp, title, type } from './steps';

// Every screen, sheet and dialog built so far, checked by axe in the light and the dark theme.
// A new screen is one row: how to reach it from a fresh phone.

const api = sandboxApi();
beforeEach(() => resetSandbox());

async function openRow(page: Page, name: string): Promise<void> {
  await serviceRows(page).filter({ hasText: name }).first().click();
}

const SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'the splash', reach: (page) => page.getByText(/^Versiya /).waitFor() },
  { name: 'sign-in', reach: (page) => signInButton(page).waitFor() },
  {
    name: 'sign-in with an error snack bar',
    reach: async (page) => {
      await signIn(page, 'AB1', '');
      await expectSnack(page, 'Lütfən, düzgün fin kod daxil edin');
    },
  },
  { name: 'the catalogue root', reach: (page) => openCatalogue(page) },
  {
    name: 'a child level of the catalogue',
    reach: async (page) => {
      await openCatalogue(page);
      await openRow(page, 'Şəxsiyyəti təsdiq edən sənədlər');
      await expectRows(page, ['Şəxsiyyət vəsiqəsi'], true);
    },
  },
  {
    name: 'a search that finds nothing',
    reach: async (page) => {
      await openCatalogue(page);
      await type(searchField(page), 'zzz');
      await page.getByText('Məlumat yoxdur', { exact: true }).waitFor();
    },
  },
  {
    name: 'the tickets page',
    reach: async (page) => {
      await openCatalogue(page);
      await barItem(page, 'Növbəni izlə').click();
      await expect.poll(() => title(page).innerText()).toBe('Növbələriniz');
    },
  },
  {
    name: 'the other page',
    reach: async (page) => {
      await openCatalogue(page);
      await barItem(page, 'Digər').click();
      await expect.poll(() => title(page).innerText()).toBe('Digər');
    },
  },
  {
    name: 'the update dialog',
    reach: async (page) => {
      await api.announceUpdate({ available: true, mandatory: false, appVersion: '2.0.0' });
      await signIn(page);
      await page.getByRole('dialog', { name: 'Proqramın daha yeni versiyası mövcuddur' }).waitFor({ timeout: 10_000 });
    },
  },
];

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(SCREENS)('$name has no serious or critical violation', async ({ name, reach }) => {
    const { page } = await startApp();
    await page.emulateMedia({ colorScheme });
    await reach(page);
    await expectAccessible(page, `${name} (${colorScheme})`);
  });
});
