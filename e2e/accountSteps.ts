import type { Page } from 'playwright-core';
import { sandboxUrl } from './harness';
import { barItem, startSignedIn } from './steps';
import type { Phone } from './harness';

// Steps of the account journeys.

export const LIMIT_FIN = 'ZX98YT7';

export const menuRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Signs in (the demo citizen unless `fin` is given) and opens the account tab; the sandbox page
 * comes before the app in the history. With `clock` the page's timers can be run ahead; with
 * `noSms` no SMS reaches the phone (its device channel never opens), so codes are typed by hand.
 */
export async function openAccountTab(fin?: string, { clock = false, noSms = false } = {}): Promise<Phone> {
  const phone = await startSignedIn({ fin }, async (page) => {
    if (clock) await page.clock.install();
    if (noSms) await page.route('**/sandbox/device/**', (route) => route.abort());
  });
  await barItem(phone.page, 'Digər').click();
  await menuRow(phone.page, 'Şəxsi kabinet').waitFor({ timeout: 10_000 });
  return phone;
}



/** The operator lowers (or raises) a citizen's contact limit; `explained` says whether a refusal gives its reason. */
export async function setContactLimit(pin: string, limit: number, explained: boolean): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/sandbox/api/citizens/${pin}/contactLimit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ limit, explained }),
  });
  if (!response.ok) throw new Error(`contact limit: ${response.status} ${await response.text()}`);
}

/** Bullets of the terms page with their indent and kind, in order. */
export async function termsParagraphs(page: Page): Promise<{ text: string; indent: string; bullet: string | null }[]> {
  return page.getByRole('article').getByRole('paragraph').evaluateAll((paragraphs) =>
    paragraphs.map((p) => ({
      text: p.textContent ?? '',
      indent: getComputedStyle(p).paddingInlineStart,
      bullet: p.querySelector('svg')?.getAttribute('data-type') ?? null,
    })),
  );
}

/** On a signed-in page: opens the account tab. */
export async function toAccountTab(page: Page): Promise<void> {
  await barItem(page, 'Digər').click();
  await menuRow(page, 'Şəxsi kabinet').waitFor({ timeout: 10_000 });
}

export async function openPersonalInfo(page: Page): Promise<void> {
  await menuRow(page, 'Şəxsi kabinet').click();
  await page.getByText('FİN kodunuz').waitFor({ timeout: 10_000 });
}
