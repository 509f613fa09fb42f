import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { preactInPlaceOfReact } from '../../vite.config.ts';

// Tests that need a real browser's engine: a Vite server on loopback serves the given pages (so
// their modules import our source by path) and one headless Chromium opens them.

export interface ChromiumPages {
  browser: Browser;
  /** The server's origin, without a trailing slash. */
  origin: string;
}

function chromiumPath(): string {
  return process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Serves `pages` (path to HTML) for the test file's run, and `scripts` (path to the script's text,
 * read afresh on every request, never cached); read the browser and origin inside tests.
 */
export function servePagesInChromium(pages: Record<string, string>, scripts: Record<string, () => string> = {}): ChromiumPages {
  const pagesAt = {} as ChromiumPages;
  let server: ViteDevServer | undefined;
  // Each file's server bundles the packages its pages import on its own: test files run at once, and
  // one server's new bundle must not reload another's page in the middle of a test.
  const cacheDir = mkdtempSync(join(tmpdir(), 'chromium-pages-'));
  beforeAll(async () => {
    server = await createServer({
      configFile: false,
      ...preactInPlaceOfReact,
      cacheDir,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', hmr: false },
      plugins: [
        {
          name: 'pages',
          configureServer(vite) {
            vite.middlewares.use((req, res, next) => {
              const script = req.url === undefined ? undefined : scripts[req.url];
              if (script) {
                res.setHeader('content-type', 'text/javascript');
                res.setHeader('cache-control', 'no-store');
                return res.end(script());
              }
              const html = req.url === undefined ? undefined : pages[req.url];
              if (html === undefined) return next();
              res.setHeader('content-type', 'text/html');
              // Through Vite, so that a page's own module may import packages by name.
              void vite.transformIndexHtml(req.url!, html).then((page) => res.end(page), next);
            });
          },
        },
      ],
    });
    await server.listen();
    pagesAt.origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
    pagesAt.browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  }, 60000);
  afterAll(async () => {
    await pagesAt.browser?.close();
    await server?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });
  return pagesAt;
}
