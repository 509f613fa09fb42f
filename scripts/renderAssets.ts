// Renders our logo mark (src/areas/shared/ui/assets/logo-mark.svg, which the app also draws as it is) into the PNGs it ships.
// Run: npx tsx scripts/renderAssets.ts  (needs Chromium on PATH or CHROME_PATH)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const mark = readFileSync(new URL('../src/areas/shared/ui/assets/logo-mark.svg', import.meta.url), 'utf8');
const primary = '#0A4B79';
const accent = '#3E90CA';

/**
 * The id `g` is what squareIcon's `url(#g)` refers to; rename both together.
 */
const gradient = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${primary}"/></linearGradient>`;

/**
 * Both replacements are plain text and touch the first match only. If the logo file loses its
 * `<defs>` tag or its `fill="currentColor"`, the text passes through unchanged and without an
 * error.
 */
function markWith(fill: string, extraDefs = ''): string {
  return mark.replace('<defs>', `<defs>${extraDefs}`).replace('fill="currentColor"', `fill="${fill}"`);
}

/** A square icon: the mark centred on a primary background, `scale` of the width. */
function squareIcon(scale: number, rounded: boolean): string {
  const size = 512;
  const w = size * scale;
  // Keeps the mark's 160 to 100 shape: a scale of 0.72 gives 368.64 by 230.4, placed at x 71.68
  // and y 140.8.
  const h = (w * 100) / 160;
  const inner = markWith('#FFFFFF').replace('<svg ', `<svg x="${(size - w) / 2}" y="${(size - h) / 2}" width="${w}" height="${h}" `);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">
  <defs>${gradient}</defs>
  <rect width="${size}" height="${size}" rx="${rounded ? 112 : 0}" fill="url(#g)"/>
  ${inner}
</svg>`;
}

const outputs: { file: string; svg: string; width: number; height: number }[] = [
  // The see-through mark sits on the blue service cards, so it is a soft white; at the size shown
  // (36 wide), three pixels to each of the screen's.
  { file: 'src/areas/shared/ui/assets/ic_logo_transparent.png', svg: markWith('rgba(255,255,255,0.85)'), width: 108, height: 68 },
  { file: 'public/icons/pwa-192.png', svg: squareIcon(0.72, true), width: 192, height: 192 },
  { file: 'public/icons/pwa-512.png', svg: squareIcon(0.72, true), width: 512, height: 512 },
  { file: 'public/icons/maskable-512.png', svg: squareIcon(0.56, false), width: 512, height: 512 },
  { file: 'public/icons/apple-touch-icon.png', svg: squareIcon(0.64, false), width: 180, height: 180 },
];

mkdirSync('src/areas/shared/ui/assets', { recursive: true });
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/favicon.svg', squareIcon(0.72, true));

/**
 * playwright-core brings no browser of its own, so an installed one must be named.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // One page serves all outputs, so they are rendered one after another.
  for (const { file, svg, width, height } of outputs) {
    await page.setViewportSize({ width, height });
    // Only the outermost tag is sized; the mark nested in a square icon keeps its own position and
    // width.
    const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    // A square icon holds two svg elements, and a locator matching both would be refused, hence
    // first(). Omitting the background keeps the area around the mark transparent.
    await page.locator('svg').first().screenshot({ path: file, omitBackground: true });
    console.log('wrote', file);
  }
} finally {
  await browser.close();
}
