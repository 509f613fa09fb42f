// The cases both readers must pass: where JSON.parse is the judge, and how numbers were written.

export const agreementCases: { name: string; text: string }[] = [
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
];

/**
 * `fraction` says how `n` was written, not what it equals: `2.0`, `2e0` and `20E-1` all parse to 2
 * and yet count as fractions. With a duplicate key the last spelling decides. Each text is an
 * object with the member `n`, because the tests look the mark up under that name.
 */
export const fractionCases: { name: string; text: string; fraction: boolean }[] = [
  { name: 'an integer', text: '{"n": 2}', fraction: false },
  { name: 'a negative integer', text: '{"n": -20}', fraction: false },
  { name: 'a zero fraction', text: '{"n": 2.0}', fraction: true },
  { name: 'an exponent', text: '{"n": 2e0}', fraction: true },
  { name: 'a capital exponent', text: '{"n": 20E-1}', fraction: true },
  { name: 'a duplicate key, last written as an integer', text: '{"n": 2.0, "n": 2}', fraction: false },
];

/** Characters that matter to the grammar, so that mutations hit interesting places. */
export const JSON_CHARACTERS = '{}[]":,.-+eE0123456789 \t\n\r\\/ubfnrtal\u0000\u001f\u2028\ud800x';

/**
 * A parsed value's text with its key order, -0 told apart from 0, and each number written with a
 * fraction marked, as `wasWrittenWithFraction` tells.
 */
export function shapeOf(value: unknown, wasWrittenWithFraction: (container: object, key: string | number) => boolean): string {
  // Takes the container and key along with the member, because a number cannot carry its own mark.
  // It calls itself for each level, so very deep values would exhaust the stack.
  const mark = (container: object, key: string | number, member: unknown): unknown => {
    // Numbers turn into strings, so `2.0` gives "2 (fraction)". This also keeps 1e400 and -1e400
    // apart as Infinity and -Infinity, where JSON.stringify would write null for both.
    if (typeof member === 'number') return `${Object.is(member, -0) ? '-0' : member}${wasWrittenWithFraction(container, key) ? ' (fraction)' : ''}`;
    if (Array.isArray(member)) return member.map((item, index) => mark(member, index, item));
    if (member !== null && typeof member === 'object') {
      // `Object.fromEntries` defines own properties, so a "__proto__" member stays in the output
      // as data; plain assignment would set the prototype instead.
      return Object.fromEntries(Object.entries(member).map(([name, item]) => [name, mark(member, name, item)]));
    }
    return member;
  };
  // The root has no container, so it gets one here under an empty key, which lets a bare number
  // such as `1.5` take the same path. JSON.stringify returns undefined for an undefined value, and
  // the fallback keeps the result a string.
  return JSON.stringify(mark({ '': value }, '', value)) ?? 'undefined';
}
