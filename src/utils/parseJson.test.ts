/*
 * Holds both JSON readers to JSON.parse in the test runner's own engine: same values, same key
 * order, and a SyntaxError on the same texts. A second group checks which numbers count as written
 * with a fraction or exponent, for each reader and for `parseJson` itself. JSON.parse cannot judge
 * those marks, so the last group compares the two readers with each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, wasWrittenWithFraction } from './parseJson';
import { JSON_CHARACTERS, agreementCases, fractionCases, shapeOf } from './parseJsonCases';
import { parseJsonNative } from './parseJsonNative';
import { parseJsonScanning } from './parseJsonScanning';

// Both readers, on the same cases: JSON.parse with the walk over the text (what parseJson uses) and
// our own reader (its fallback). parseJson.chromium.test.ts runs them in Chromium's engine too.

type Outcome = { ok: true; value: unknown; shape: string } | { ok: false; error: unknown };

/** A value's text with its key order, and -0 told apart from 0. */
function shape(value: unknown): string {
  // JSON.stringify alone writes -0 as `0`; with the replacer, `[-0, 0]` becomes `["-0",0]`.
  return JSON.stringify(value, (_key, v: unknown) => (Object.is(v, -0) ? '-0' : v));
}

/**
 * Catches the error so that a refusal can be compared like any other result.
 */
function outcome(parse: (text: string) => unknown, text: string): Outcome {
  try {
    const value = parse(text);
    return { ok: true, value, shape: shape(value) };
  } catch (error) {
    return { ok: false, error };
  }
}

function expectSameAsJsonParse(parse: (text: string) => unknown, text: string): void {
  const ours = outcome(parse, text);
  const theirs = outcome(JSON.parse, text);
  expect(ours.ok).toBe(theirs.ok);
  if (ours.ok && theirs.ok) {
    expect(ours.value).toStrictEqual(theirs.value);
    // `toStrictEqual` ignores key order, so the text form checks it: `{"a":1,"b":2,"a":3}` has to
    // keep `a` first.
    expect(ours.shape).toBe(theirs.shape);
  }
  // A stack overflow is a RangeError, so it would not pass as a refusal of bad text.
  if (!ours.ok) expect(ours.error).toBeInstanceOf(SyntaxError);
}

/**
 * Splitting on the empty string gives single UTF-16 units, so the lone surrogate is drawn as a
 * character of its own.
 */
const jsonChar = fc.constantFrom(...JSON_CHARACTERS.split(''));

const readers = [
  { reader: 'JSON.parse with the walk', parse: parseJsonNative },
  { reader: 'our own reader', parse: parseJsonScanning },
];

describe.each(readers)('$reader agrees with JSON.parse', ({ parse }) => {
  it.each(agreementCases)('$name', ({ text }) => {
    expectSameAsJsonParse(parse, text);
  });

  it('on nesting deeper than any call stack', () => {
    const depth = 100_000;
    let value = parse(`${'[{"a":'.repeat(depth)}1.5${'}]'.repeat(depth)}`);
    // Each level is an array around an object, undone by a loop because a recursive comparison
    // could itself overflow the stack.
    for (let level = 0; level < depth; level++) value = ((value as unknown[])[0] as { a: unknown }).a;
    expect(value).toBe(1.5);
    // One closing bracket short, so the reader has to reach the end of the text and still report a
    // SyntaxError.
    expect(() => parse(`${'['.repeat(depth)}${']'.repeat(depth - 1)}`)).toThrow(SyntaxError);
  });

  it('on any JSON value written by JSON.stringify', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => expectSameAsJsonParse(parse, JSON.stringify(value))), { numRuns: 500 });
  });

  it('on generated JSON text, with its spacing', () => {
    fc.assert(fc.property(fc.json(), (text) => expectSameAsJsonParse(parse, text)), { numRuns: 500 });
  });

  it('on mutated JSON text', () => {
    const mutated = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.array(jsonChar, { maxLength: 3 }))
      .map(([text, at, cut, insert]) => {
        // The remainder keeps the position within the text, its end included. The result may still
        // be valid JSON; either way the reader has to side with JSON.parse.
        const i = text.length === 0 ? 0 : at % (text.length + 1);
        return text.slice(0, i) + insert.join('') + text.slice(i + cut);
      });
    fc.assert(fc.property(mutated, (text) => expectSameAsJsonParse(parse, text)), { numRuns: 2000 });
  });

  it('on arbitrary text made of JSON characters', () => {
    fc.assert(fc.property(fc.array(jsonChar, { maxLength: 30 }).map((chars) => chars.join('')), (text) => expectSameAsJsonParse(parse, text)), {
      numRuns: 2000,
    });
  });
});

describe.each([...readers, { reader: 'parseJson', parse: parseJson }])('$reader: how numbers were written', ({ parse }) => {
  it.each(fractionCases)('$name in an object', ({ text, fraction }) => {
    const value = parse(text) as object;
    // Marks are looked up by container and key, since 2 and 2.0 are the same number once parsed.
    expect(wasWrittenWithFraction(value, 'n')).toBe(fraction);
  });

  it('in arrays, by index', () => {
    const value = parse('[1, 1.0, [2.5], 3]') as unknown[];
    // Index 2 holds the inner array, not a number, so it is unmarked; the mark of 2.5 belongs to
    // that array at index 0.
    expect([0, 1, 2, 3].map((i) => wasWrittenWithFraction(value, i))).toEqual([false, true, false, false]);
    expect(wasWrittenWithFraction(value[2] as object, 0)).toBe(true);
  });
});

describe('the two readers mark the same numbers', () => {
  // Returns the native reader's shape first, then the scanning one's. Errors are not caught, so
  // the texts used here have to be valid JSON.
  const shapes = (text: string) => [parseJsonNative, parseJsonScanning].map((parse) => shapeOf(parse(text), wasWrittenWithFraction));
  // Keys are drawn independently and may repeat, so duplicate members, where a later number
  // replaces an earlier one, come up too.
  const decimals = fc
    .array(fc.tuple(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))), { maxLength: 6 })
    .map((members) => `{${members.map(([key, n]) => `${JSON.stringify(key)}:${Number.isSafeInteger(n) && n % 2 === 0 ? `${n}.0` : JSON.stringify(n)}`).join(',')}}`);

  // These are places where a mark could stick to the wrong number. In the first case the object
  // with 1.5 is replaced, so the surviving `n`, 2, has to be unmarked in both readers.
  it.each([
    { name: 'a duplicate member, first a decimal, then an integer', text: '{"a":{"n":1.5},"a":{"n":2}}' },
    { name: 'a duplicate member that changes kind', text: '{"a":[{"x":1.5}],"a":{"x":2},"b":[1.0]}' },
    { name: 'escaped keys and quotes before numbers', text: '{"k\\"":1.0,"\\u006e":2,"s":"a\\\\","t":3e1}' },
    { name: 'a "__proto__" member', text: '{"__proto__":{"n":1.5},"m":[2.0]}' },
  ])('$name', ({ text }) => {
    const [native, scanning] = shapes(text);
    expect(native).toBe(scanning);
  });

  it('on generated text with decimals written as integers, and on generated JSON', () => {
    for (const texts of [decimals, fc.json(), fc.jsonValue().map((value) => JSON.stringify(value))]) {
      fc.assert(fc.property(texts, (text) => {
        const [native, scanning] = shapes(text);
        expect(native).toBe(scanning);
      }), { numRuns: 500 });
    }
  });
});
