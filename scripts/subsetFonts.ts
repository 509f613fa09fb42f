// Cuts Quicksand down to the letters the app's texts use (Azerbaijani Latin, digits, punctuation)
// and writes the files and src/main/fonts.css. A letter outside them is drawn in the system font.
// Run: npx tsx scripts/subsetFonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const out = new URL('../src/main/fonts/', import.meta.url);

const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i)).join('');
const azerbaijani = 'ÇçĞğIıİiÖöŞşÜüƏə';
// No-break space, quotes, dashes, ellipsis, bullet, numero sign, arrows and minus of the texts.
const punctuation = '\u00a0«»“”‘’–—…•№−';
const letters = [...new Set(ascii + azerbaijani + punctuation)];

/** Fontsource ships the two halves apart; each keeps the letters of ours that it holds. */
const halves = [
  { name: 'latin', has: (code: number) => code <= 0xff || code === 0x131 || (code >= 0x2000 && code <= 0x206f) || code === 0x2212 },
  { name: 'latin-ext', has: (code: number) => code >= 0x100 && code <= 0x2ff && code !== 0x131 },
];

/** A CSS unicode-range of code points, runs joined. */
function unicodeRange(codes: number[]): string {
  const sorted = [...codes].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const code of sorted) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

mkdirSync(out, { recursive: true });
const faces: string[] = [];
for (const weight of [400, 700]) {
  for (const half of halves) {
    const codes = letters.map((letter) => letter.codePointAt(0) ?? 0).filter(half.has);
    const source = readFileSync(require.resolve(`@fontsource/quicksand/files/quicksand-${half.name}-${weight}-normal.woff2`));
    const subset = await subsetFont(source, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
    const file = `quicksand-${half.name}-${weight}.woff2`;
    writeFileSync(new URL(file, out), subset);
    console.log(`${file}: ${source.length} → ${subset.length} bytes`);
    faces.push(`@font-face {
  font-family: 'Quicksand';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('./fonts/${file}') format('woff2');
  unicode-range: ${unicodeRange(codes)};
}`);
  }
}

writeFileSync(
  new URL('../src/main/fonts.css', import.meta.url),
  `/* Written by scripts/subsetFonts.ts: Quicksand cut to the letters of the app's texts (Azerbaijani Latin, digits, punctuation), woff2 only. */\n${faces.join('\n\n')}\n`,
);
