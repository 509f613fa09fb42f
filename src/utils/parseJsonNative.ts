import { clearFraction, hasFractions, markFraction } from './parseJsonFractions';

// The engine's JSON.parse reads the values; one pass over the same (valid) text, beside the parsed
// value, notes which numbers were written with a fraction or exponent. Strings are skipped by
// searching for their end, and a text with no digit before a point or exponent needs no pass at all.
// (A reviver shown each number's source, as Chromium's is, measured 5 to 7 times JSON.parse: slower.)

interface Frame {
  /** The container this level fills; null below a member a later duplicate replaced. */
  value: Record<string, unknown> | unknown[] | null;
  isArray: boolean;
  index: number;
  /** Where the current member's name is in the text (quotes included); read only when needed. */
  keyStart: number;
  keyEnd: number;
}

function keyOf(text: string, frame: Frame): string {
  const raw = text.slice(frame.keyStart + 1, frame.keyEnd);
  return raw.includes('\\') ? (JSON.parse(text.slice(frame.keyStart, frame.keyEnd + 1)) as string) : raw;
}

function member(text: string, frame: Frame): unknown {
  const { value } = frame;
  if (value === null) return null;
  if (Array.isArray(value)) return value[frame.index];
  const key = keyOf(text, frame);
  // A member named "__proto__" is data, as JSON.parse makes it.
  return key === '__proto__' ? Object.getOwnPropertyDescriptor(value, '__proto__')?.value : value[key];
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
        frame.keyStart = pos;
        frame.keyEnd = end;
        expectKey = false;
      }
      pos = end;
    } else if (c === 0x7b || c === 0x5b) {
      const isArray = c === 0x5b;
      const child = frame ? member(text, frame) : root;
      const fits = typeof child === 'object' && child !== null && Array.isArray(child) === isArray;
      if (frame) stack.push(frame);
      frame = { value: fits ? (child as Frame['value']) : null, isArray, index: 0, keyStart: 0, keyEnd: 0 };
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
      if (frame?.value && (fraction || hasFractions(frame.value))) {
        const key = frame.isArray ? String(frame.index) : keyOf(text, frame);
        if (fraction) markFraction(frame.value, key);
        else clearFraction(frame.value, key);
      }
    }
  }
  return root;
}
