/*
 * Runs both JSON readers and the engine's own JSON.parse inside a Chromium page and compares the
 * results in the test process. The served page defines `read` and `deepest` on its window; the
 * tests send text in and get back plain summaries. One page, opened before the first test, serves
 * them all.
 */
import fc from 'fast-check';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';
import { JSON_CHARACTERS, agreementCases, fractionCases } from './parseJsonCases';

// In Chromium's engine: JSON.parse with the walk over the text (what parseJson uses) beside our own
// reader and JSON.parse itself, on the same cases and on generated text.

const appPage = `<!doctype html><script type="module">
import { parseJson, wasWrittenWithFraction } from '/src/utils/parseJson.ts';
import { shapeOf } from '/src/utils/parseJsonCases.ts';
import { parseJsonNative } from '/src/utils/parseJsonNative.ts';
import { parseJsonScanning } from '/src/utils/parseJsonScanning.ts';
const outcome = (parse, text) => {
  try {
    const value = parse(text);
    return { ok: true, shape: shapeOf(value, wasWrittenWithFraction), plain: shapeOf(value, () => false) };
  } catch (error) {
    return { ok: false, error: error.constructor.name };
  }
};
window.read = (text) => ({ scanning: outcome(parseJsonScanning, text), walk: outcome(parseJsonNative, text), native: outcome(JSON.parse, text) });
window.deepest = (text) => {
  let value = parseJson(text);
  let depth = 0;
  while (Array.isArray(value)) { value = value[0].a; depth++; }
  return { depth, value };
};
</script>`;

/**
 * What comes back from the page for one reader: `shape` (with fraction marks) and `plain`
 * (without) on success, the error's class name on failure.
 */
interface Outcome {
  ok: boolean;
  shape?: string;
  plain?: string;
  error?: string;
}

const pages = servePagesInChromium({ '/json': appPage });
let page: Page;

beforeAll(async () => {
  page = await pages.browser.newPage();
  await page.goto(`${pages.origin}/json`);
  // The page sets `window.read` only once its module imports have loaded, so calls have to wait
  // for it.
  await page.waitForFunction(() => 'read' in window);
});

const read = (text: string) => page.evaluate((t) => (window as unknown as { read(t: string): Record<'scanning' | 'walk' | 'native', Outcome> }).read(t), text);

/** The walk gives JSON.parse's values and our reader's fraction marks, and fails where they fail. */
async function expectAgreement(text: string): Promise<void> {
  const { scanning, walk, native } = await read(text);
  expect(walk.ok).toBe(native.ok);
  expect(scanning.ok).toBe(native.ok);
  if (native.ok) {
    // JSON.parse leaves no fraction marks, so values are compared through `plain`; the marks can
    // only be compared between the two readers.
    expect(walk.plain).toBe(native.plain);
    expect(walk.shape).toBe(scanning.shape);
  } else {
    expect([walk.error, scanning.error]).toEqual(['SyntaxError', 'SyntaxError']);
  }
}

describe('reading JSON in Chromium', () => {
  it.each([...agreementCases, ...fractionCases])('$name', async ({ text }) => {
    await expectAgreement(text);
  });

  it.each(fractionCases)('marks how the number was written: $name', async ({ text, fraction }) => {
    // For `{"n": 2.0}` the expected text is `{"n":"2 (fraction)"}`: the value comes from
    // JSON.parse, the mark from the case.
    expect((await read(text)).walk.shape).toBe(JSON.stringify({ n: `${JSON.parse(text).n}${fraction ? ' (fraction)' : ''}` }));
  });

  it('reads nesting deeper than any call stack', async () => {
    const depth = 100_000;
    const text = `${'[{"a":'.repeat(depth)}1.5${'}]'.repeat(depth)}`;
    // The page unwraps the nesting in a loop and returns just the depth and the innermost number,
    // so the deep value itself never has to cross over.
    expect(await page.evaluate((t) => (window as unknown as { deepest(t: string): { depth: number; value: unknown } }).deepest(t), text)).toMatchObject({ depth, value: 1.5 });
  });

  it('on generated JSON text, on values written by JSON.stringify and on mutated text', async () => {
    const jsonChar = fc.constantFrom(...JSON_CHARACTERS.split(''));
    // Cuts up to three characters at some position and inserts up to three others. With `[1]`,
    // `at` 5, `cut` 1 and a comma, the position is 5 % 4 = 1 and the result is `[,]`. The `+ 1`
    // lets the position fall at the very end.
    const mutated = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.array(jsonChar, { maxLength: 3 }))
      .map(([text, at, cut, insert]) => {
        const i = text.length === 0 ? 0 : at % (text.length + 1);
        return text.slice(0, i) + insert.join('') + text.slice(i + cut);
      });
    // Even integers are written with a zero fraction: 4 becomes `4.0`, while 3 stays `3`. NaN and
    // the infinities are excluded because JSON.stringify would write them as null.
    const decimals = fc.array(fc.tuple(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))), { maxLength: 6 }).map((members) =>
      `{${members.map(([key, n]) => `${JSON.stringify(key)}:${Number.isSafeInteger(n) && n % 2 === 0 ? `${n}.0` : JSON.stringify(n)}`).join(',')}}`,
    );
    for (const texts of [fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)), mutated, decimals]) {
      // Each run is a round trip to the page, four generators with 300 runs apiece, hence the long
      // timeout.
      await fc.assert(fc.asyncProperty(texts, expectAgreement), { numRuns: 300 });
    }
  }, 120_000);
});
