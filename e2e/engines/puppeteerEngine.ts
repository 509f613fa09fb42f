import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, ElementHandle, LaunchOptions, Page } from 'puppeteer-core';
import puppeteer from 'puppeteer-core';
import type { Engine, EngineName, EnginePage } from './Engine';
import { PHONE, WAIT_MS } from './Engine';
import { findShown, pageCall, settledTarget } from './query';
import type { Query } from './query';

// Gecko over WebDriver BiDi and Chromium over CDP, both through puppeteer-core: one page, one set of errors.

class PuppeteerPage implements EnginePage {
  private readonly seen: string[] = [];

  constructor(
    readonly engine: EngineName,
    private readonly page: Page,
    readonly downloadDir: string,
    private readonly done: () => Promise<void>,
  ) {
    page.on('pageerror', (error) => this.seen.push(error instanceof Error ? error.message : String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(message.text());
    });
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate(expression) as Promise<T>;
  }

  async click(query: Query): Promise<void> {
    const handle = await this.page.evaluateHandle(pageCall(settledTarget, findShown, query, WAIT_MS));
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`Not an element: ${JSON.stringify(query)}`);
    await element.click();
    await handle.dispose();
  }

  async type(query: Query, text: string): Promise<void> {
    await this.click(query);
    await this.page.keyboard.type(text);
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewport({ width, height });
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  async errors(): Promise<string[]> {
    return [...this.seen];
  }

  close(): Promise<void> {
    return this.done();
  }
}

/** Launches the browser once; every page gets a browser context of its own (its own storage). */
export async function launchPuppeteer(name: EngineName, options: LaunchOptions, downloadDir: string): Promise<Engine> {
  const browser: Browser = await puppeteer.launch({ headless: true, ...options, env: { ...process.env, TZ: 'Asia/Baku' } });
  return {
    name,
    async open() {
      rmSync(downloadDir, { recursive: true, force: true });
      mkdirSync(downloadDir, { recursive: true });
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(PHONE);
      return new PuppeteerPage(name, page, downloadDir, () => context.close());
    },
    async close() {
      await browser.close();
      rmSync(downloadDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Firefox ESR; no geckodriver is needed, puppeteer speaks BiDi to it directly. */
export function launchGecko(): Promise<Engine> {
  const downloadDir = mkdtempSync(join(tmpdir(), 'lirvo-gecko-'));
  return launchPuppeteer(
    'gecko',
    {
      browser: 'firefox',
      executablePath: process.env.FIREFOX_PATH || '/usr/bin/firefox-esr',
      extraPrefsFirefox: {
        // A classic scrollbar takes 12 px from the page's width.
        'ui.useOverlayScrollbars': 1,
        // Focus and blur work while the window is not the system's active one.
        'focusmanager.testmode': true,
        'intl.accept_languages': 'az-AZ, az',
        // Downloads go to the page's folder without a question.
        'browser.download.folderList': 2,
        'browser.download.dir': downloadDir,
        'browser.download.useDownloadDir': true,
        'browser.download.always_ask_before_handling_new_types': false,
        'browser.download.start_downloads_in_tmp_dir': false,
        'browser.helperApps.neverAsk.saveToDisk': 'text/calendar',
      },
    },
    downloadDir,
  );
}

/** Debian's Chromium, for what all three engines must show alike. */
export function launchChromium(): Promise<Engine> {
  const downloadDir = mkdtempSync(join(tmpdir(), 'lirvo-chromium-'));
  return launchPuppeteer(
    'chromium',
    {
      browser: 'chrome',
      executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
      // Without its sandbox, as playwright runs it: CI runs as root, and the page is only our own sandbox's.
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--lang=az-AZ'],
    },
    downloadDir,
  );
}
