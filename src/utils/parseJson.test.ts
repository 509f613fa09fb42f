import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, wasWrittenWithFraction } from './parseJson';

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

// Characters that matter to the grammar, so that mutations hit interesting places.
const jsonChar = fc.constantFrom(...'{}[]":,.-+eE0123456789 \t\n\r\\/ubfnrtal\u0000\u001f\u2028\ud800x'.split(''));

describe('parseJson agrees with JSON.parse', () => {
  it.each([
    { name: 'nested values', text: ' {"a": [1, -0, 2.5e-3, true, false, null, "x\\u00e9\\n"], "b": {}} ' },
    { name: 'a duplicate key: the last wins, the first place stays', text: '{"a":1,"b":2,"a":3}' },
    { name: 'a "__proto__" member is data', text: '{"__proto__": {"polluted": true}, "x": 1}' },
    { name: 'a lone surrogate escape', text: '"\\ud800"' },
    { name: 'a huge exponent', text: '[1e400, -1e400, 1e-400]' },
    { name: 'big integers', text: '[123456789012345678901234567890, 9007199254740993]' },
    { name: 'leading zero', text: '01' },
    { name: 'a trailing comma', text: '[1,]' },
    { name: 'an unescaped control character', text: '"a\u0001b"' },
    { name: 'a bad escape', text: '"\\x"' },
    { name: 'a short unicode escape', text: '"\\u12"' },
    { name: 'a fraction without digits', text: '1.' },
    { name: 'an exponent without digits', text: '1e+' },
    { name: 'single quotes', text: "{'a':1}" },
    { name: 'a byte order mark', text: '\ufeff{}' },
    { name: 'a non-breaking space', text: '\u00a0{}' },
    { name: 'two values', text: '{} {}' },
    { name: 'empty text', text: '' },
    { name: 'a truncated string', text: '{"a":"abc' },
    { name: 'an HTML page', text: '<html><body>502</body></html>' },
    { name: 'NaN', text: 'NaN' },
    { name: 'a key without quotes', text: '{a:1}' },
    { name: 'a missing colon', text: '{"a" 1}' },
    { name: 'true with more letters', text: 'truex' },
  ])('$name', ({ text }) => {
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
  it.each([
    { name: 'an integer', text: '{"n": 2}', fraction: false },
    { name: 'a negative integer', text: '{"n": -20}', fraction: false },
    { name: 'a zero fraction', text: '{"n": 2.0}', fraction: true },
    { name: 'an exponent', text: '{"n": 2e0}', fraction: true },
    { name: 'a capital exponent', text: '{"n": 20E-1}', fraction: true },
    { name: 'a duplicate key, last written as an integer', text: '{"n": 2.0, "n": 2}', fraction: false },
  ])('$name in an object', ({ text, fraction }) => {
    const value = parseJson(text) as object;
    expect(wasWrittenWithFraction(value, 'n')).toBe(fraction);
  });

  it('in arrays, by index', () => {
    const value = parseJson('[1, 1.0, [2.5], 3]') as unknown[];
    expect([0, 1, 2, 3].map((i) => wasWrittenWithFraction(value, i))).toEqual([false, true, false, false]);
    expect(wasWrittenWithFraction(value[2] as object, 0)).toBe(true);
  });
});
