import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './a11y';
import { resetSandbox, sandboxApi } from './harness';
import { barItem, expectRows, openCatalogue, searchField, serviceRows, signIn, signInButton, startApp, title, type } from './steps';

// Every screen, sheet and dialog built so far, checked by axe in the light and the dark theme.
// A new screen is one row: how to reach it from a fresh phone, and what shows it is still there once checked.

const api = sandboxApi();
beforeEach(() => resetSandbox());

async function openRow(page: Page, name: string): Promise<void> {
  await serviceRows(page).filter({ hasText: name }).first().click();
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Proqramın daha yeni versiyası mövcuddur' });

const SCREENS: { name: string; reach: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
  {
    // A slow automatic sign-in keeps the splash up for as long as the check takes.
    name: 'the splash',
    reach: async (page) => {
      await openCatalogue(page);
      await api.fault({ path: 'sign/in', latencyMs: 30_000 });
      await page.reload();
    },
    shown: (page) => page.getByText(/^Versiya /),
  },
  { name: 'sign-in', reach: async () => undefined, shown: (page) => signInButton(page) },
  {
    name: 'sign-in with an error snack bar',
    reach: (page) => signIn(page, 'AB1', ''),
    shown: (page) => page.getByText('Lütfən, düzgün fin kod daxil edin', { exact: true }),
  },
  {
    name: 'the blocking progress indicator',
    reach: async (page) => {
      await api.fault({ path: 'sign/in', latencyMs: 30_000 });
      await signIn(page);
    },
    shown: (page) => page.getByRole('progressbar'),
  },
  { name: 'the catalogue root', reach: (page) => openCatalogue(page), shown: (page) => page.getByText('Şəxsiyyəti təsdiq edən sənədlər') },
  {
    name: 'a child level of the catalogue',
    reach: async (page) => {
      await openCatalogue(page);
      await openRow(page, 'Şəxsiyyəti təsdiq edən sənədlər');
      await expectRows(page, ['Şəxsiyyət vəsiqəsi'], true);
    },
    shown: (page) => page.getByText('Ümumvətəndaş pasportu'),
  },
  {
    name: 'a search that finds nothing',
    reach: async (page) => {
      await openCatalogue(page);
      await type(searchField(page), 'zzz');
    },
    shown: (page) => page.getByText('Məlumat yoxdur', { exact: true }),
  },
  {
    name: 'the tickets page',
    reach: async (page) => {
      await openCatalogue(page);
      await barItem(page, 'Növbəni izlə').click();
      await expect.poll(() => title(page).innerText()).toBe('Növbələriniz');
    },
    shown: (page) => title(page).getByText('Növbələriniz'),
  },
  {
    name: 'the other page',
    reach: async (page) => {
      await openCatalogue(page);
      await barItem(page, 'Digər').click();
      await expect.poll(() => title(page).innerText()).toBe('Digər');
    },
    shown: (page) => title(page).getByText('Digər'),
  },
  {
    name: 'the update dialog',
    reach: async (page) => {
      await api.announceUpdate({ available: true, mandatory: false, appVersion: '2.0.0' });
      await signIn(page);
    },
    shown: updateDialog,
  },
];

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(SCREENS)('$name has no serious or critical violation', async ({ name, reach, shown }) => {
    const { page } = await startApp();
    await page.emulateMedia({ colorScheme });
    await reach(page);
    await shown(page).first().waitFor({ timeout: 10_000 });
    await expectAccessible(page, `${name} (${colorScheme})`);
    expect(await shown(page).first().isVisible()).toBe(true);
  });
});
