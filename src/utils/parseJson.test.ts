import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wasWrittenWithFraction } from './parseJson';
import { JSON_CHARACTERS, agreementCases, fractionCases } from './parseJsonCases';
import { parseJsonScanning as parseJson } from './parseJsonScanning';

// Our own reader, as Node 20 and every engine without the reviver's source text use it (parseJson.chromium.test.ts has the other).

type Outcome = { ok: true; value: unknown; shape: string } | { ok: false; error: unknown };

/** A value's text with its key order, and -0 told apart from 0. */
function shape(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (Object.is(v, -0) ? '-0' : v));
}

function outcome(parse: (text: string) => unknown, text: string): Outcome {
  try {
    const value = parse(text);
    return { ok: true, value, shape: shape(value) };
  } catch (error) {
    return { ok: false, error };
  }
}

function expectSameAsJsonParse(text: string): void {
  const ours = outcome(parseJson, text);
  const theirs = outcome(JSON.parse, text);
  expect(ours.ok).toBe(theirs.ok);
  if (ours.ok && theirs.ok) {
    expect(ours.value).toStrictEqual(theirs.value);
    expect(ours.shape).toBe(theirs.shape);
  }
  if (!ours.ok) expect(ours.error).toBeInstanceOf(SyntaxError);
}

const jsonChar = fc.constantFrom(...JSON_CHARACTERS.split(''));

describe('parseJson agrees with JSON.parse', () => {
  it.each(agreementCases)('$name', ({ text }) => {
    expectSameAsJsonParse(text);
  });

  it('on nesting deeper than any call stack', () => {
    const depth = 100_000;
    let value = parseJson(`${'[{"a":'.repeat(depth)}1${'}]'.repeat(depth)}`);
    for (let level = 0; level < depth; level++) value = ((value as unknown[])[0] as { a: unknown }).a;
    expect(value).toBe(1);
    expect(() => parseJson(`${'['.repeat(depth)}${']'.repeat(depth - 1)}`)).toThrow(SyntaxError);
  });

  it('on any JSON value written by JSON.stringify', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => expectSameAsJsonParse(JSON.stringify(value))), { numRuns: 500 });
  });

  it('on generated JSON text, with its spacing', () => {
    fc.assert(fc.property(fc.json(), (text) => expectSameAsJsonParse(text)), { numRuns: 500 });
  });

  it('on mutated JSON text', () => {
    const mutated = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.array(jsonChar, { maxLength: 3 }))
      .map(([text, at, cut, insert]) => {
        const i = text.length === 0 ? 0 : at % (text.length + 1);
        return text.slice(0, i) + insert.join('') + text.slice(i + cut);
      });
    fc.assert(fc.property(mutated, (text) => expectSameAsJsonParse(text)), { numRuns: 2000 });
  });

  it('on arbitrary text made of JSON characters', () => {
    fc.assert(fc.property(fc.array(jsonChar, { maxLength: 30 }).map((chars) => chars.join('')), (text) => expectSameAsJsonParse(text)), {
      numRuns: 2000,
    });
  });
});

describe('how numbers were written', () => {
  it.each(fractionCases)('$name in an object', ({ text, fraction }) => {
    const value = parseJson(text) as object;
    expect(wasWrittenWithFraction(value, 'n')).toBe(fraction);
  });

  it('in arrays, by index', () => {
    const value = parseJson('[1, 1.0, [2.5], 3]') as unknown[];
    expect([0, 1, 2, 3].map((i) => wasWrittenWithFraction(value, i))).toEqual([false, true, false, false]);
    expect(wasWrittenWithFraction(value[2] as object, 0)).toBe(true);
  });
});
