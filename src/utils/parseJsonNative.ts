import { clearFraction, markFraction } from './parseJsonFractions';

// The engine's JSON.parse reads the values; one pass over the same (valid) text, beside the parsed
// value, notes which numbers were written with a fraction or exponent. Strings are skipped by
// searching for their end, and a text with no digit before a point or exponent needs no pass at all.
// (A reviver shown each number's source, as Chromium's is, measured 5 to 7 times JSON.parse: slower.)

interface Frame {
  /** The container this level fills; null below a member a later duplicate replaced. */
  value: Record<string, unknown> | unknown[] | null;
  isArray: boolean;
  index: number;
  key: string;
}

function member(frame: Frame): unknown {
  const { value } = frame;
  if (value === null) return null;
  if (Array.isArray(value)) return value[frame.index];
  // A member named "__proto__" is data, as JSON.parse makes it.
  return frame.key === '__proto__' ? Object.getOwnPropertyDescriptor(value, '__proto__')?.value : value[frame.key];
}

function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
}

export function parseJsonNative(text: string): unknown {
  const root = JSON.parse(text) as unknown;
  if (!/\d[.eE]/.test(text)) return root;
  const stack: Frame[] = [];
  let frame: Frame | undefined;
  let expectKey = false;
  const length = text.length;
  for (let pos = 0; pos < length; pos++) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      const end = stringEnd(text, pos);
      if (expectKey && frame) {
        const raw = text.slice(pos + 1, end);
        frame.key = raw.includes('\\') ? (JSON.parse(text.slice(pos, end + 1)) as string) : raw;
        expectKey = false;
      }
      pos = end;
    } else if (c === 0x7b || c === 0x5b) {
      const isArray = c === 0x5b;
      const child = frame ? member(frame) : root;
      const fits = typeof child === 'object' && child !== null && Array.isArray(child) === isArray;
      if (frame) stack.push(frame);
      frame = { value: fits ? (child as Frame['value']) : null, isArray, index: 0, key: '' };
      expectKey = !isArray;
    } else if (c === 0x7d || c === 0x5d) {
      frame = stack.pop();
      expectKey = false;
    } else if (c === 0x2c) {
      if (frame?.isArray) frame.index++;
      else expectKey = true;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let fraction = false;
      let next = text.charCodeAt(pos + 1);
      while ((next >= 0x30 && next <= 0x39) || next === 0x2e || next === 0x65 || next === 0x45 || next === 0x2b || next === 0x2d) {
        if (next === 0x2e || next === 0x65 || next === 0x45) fraction = true;
        pos++;
        next = text.charCodeAt(pos + 1);
      }
      // A later duplicate of a member replaces the earlier one, mark included.
      if (frame?.value) {
        const key = frame.isArray ? frame.index : frame.key;
        if (fraction) markFraction(frame.value, key);
        else clearFraction(frame.value, String(key));
      }
    }
  }
  return root;
}
