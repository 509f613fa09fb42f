import { startFlow } from 'lighthouse';
import type { ElementHandle, Page } from 'puppeteer-core';
import puppeteer from 'puppeteer-core';
import { chromiumPath, CHROMIUM_ARGS } from './phone';

// Lighthouse on a phone (its mobile form factor and simulated throttling): the cold start, the
// signed-in catalogue (a navigation with the sign-in data kept), and a time span through the wizard.

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface LighthouseStep {
  name: string;
  /** Each category the step scores, 0 to 100. */
  scores: Partial<Record<Category, number>>;
  /** The audits that cost the step points, with their score and what they measured. */
  failing: string[];
}

type Match = 'exact' | 'prefix' | 'contains';

/** Waits for the button the citizen would tap (drawn, not behind a moving or hidden page) and taps it. */
async function tap(page: Page, text: string, match: Match = 'exact', within = 'body'): Promise<void> {
  const button = await page.waitForFunction(
    (text: string, match: Match, within: string) =>
      [...document.querySelectorAll(`${within} button`)].find((candidate) => {
        const shown = (candidate.textContent ?? '').trim();
        const named = match === 'exact' ? shown === text : match === 'prefix' ? shown.startsWith(text) : shown.includes(text);
        return named && candidate.getBoundingClientRect().width > 0 && !candidate.closest('[inert], [aria-hidden="true"]') && !(candidate as HTMLButtonElement).disabled;
      }),
    { timeout: 60_000 },
    text,
    match,
    within,
  );
  const element = button as ElementHandle<HTMLButtonElement>;
  // Clear of the bars over the screen's edges, where a tap would land on them.
  await element.evaluate((shown) => shown.scrollIntoView({ block: 'center' }));
  await element.click();
}

async function type(page: Page, label: string, text: string): Promise<void> {
  await page.locator(`::-p-aria(${label})`).setTimeout(60_000).click();
  await page.keyboard.type(text);
}

const waitFor = (page: Page, selector: string) => page.locator(selector).setTimeout(60_000).wait();

/** Through the wizard to a taken ticket, as the citizen taps it. */
async function takeTicket(page: Page): Promise<void> {
  await tap(page, 'Məhkumluq haqqında arayış', 'contains', '.fragment-service-list__rows');
  await tap(page, 'NÖVBƏTİ');
  await tap(page, 'Adi qaydada', 'contains');
  await tap(page, 'NÖVBƏTİ');
  await waitFor(page, '::-p-text(Özüm üçün)');
  await tap(page, 'NÖVBƏTİ');
  await tap(page, 'Sabah', 'prefix');
  await tap(page, 'NÖVBƏTİ');
  await tap(page, 'MƏRKƏZİ SEÇ', 'contains');
  await tap(page, '', 'contains', '[role="dialog"]');
  await tap(page, 'TƏSDİQ');
  await waitFor(page, '[role="dialog"] [data-state="playing"]');
}

/** The first few things an audit found at fault: their addresses or the elements' snippets. */
function whatFailed(details: unknown): string {
  const items = (details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
  const named = items.slice(0, 3).map((item) => {
    const node = item.node as { snippet?: string } | undefined;
    return String(item.url ?? node?.snippet ?? '').slice(0, 120);
  });
  return named.some(Boolean) ? `: ${named.filter(Boolean).join(', ')}` : '';
}

export async function measureLighthouse(url: string): Promise<LighthouseStep[]> {
  // As Playwright launches it for the other figures: the machine runs the bench as root.
  const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, '--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page as unknown as Parameters<typeof startFlow>[0], { flags: { formFactor: 'mobile', throttlingMethod: 'simulate' } });
    await flow.navigate(`${url}/`, { name: 'cold start' });

    await type(page, 'FİN kodunuz', 'AB12CD3');
    await type(page, 'Şifrəniz', 'demo1234');
    await tap(page, 'DAXİL OL');
    await waitFor(page, '.fragment-service-list__rows > li');

    // The stored sign-in data signs in by itself: the start a returning citizen has.
    await flow.navigate(`${url}/`, { name: 'signed-in catalogue', disableStorageReset: true });
    await waitFor(page, '.fragment-service-list__rows > li');

    await flow.startTimespan({ name: 'the wizard to a taken ticket' });
    await takeTicket(page);
    await flow.endTimespan();

    const result = await flow.createFlowResult();
    return result.steps.map((step) => {
      const { categories, audits } = step.lhr;
      const scores: Partial<Record<Category, number>> = {};
      const failing = new Set<string>();
      for (const id of CATEGORIES) {
        const category = categories[id];
        if (!category || category.score === null) continue;
        scores[id] = Math.round(category.score * 100);
        for (const ref of category.auditRefs) {
          const audit = audits[ref.id];
          if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
          if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'manual') continue;
          failing.add(`${id}: ${audit.id} ${Math.round(audit.score * 100)}${audit.displayValue ? ` (${audit.displayValue})` : ''}${whatFailed(audit.details)}`);
        }
      }
      return { name: step.name, scores, failing: [...failing] };
    });
  } finally {
    await browser.close();
  }
}
