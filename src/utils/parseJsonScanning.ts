/*
 * Reads a text with one cursor, `pos`, which the small readers inside parseJsonScanning share and
 * move forward. Each reader starts at its token and leaves the cursor just past it, or throws
 * through `fail`. The main loop alternates two phases: read a value or open a container, then
 * place the finished value in the innermost open container and close those that end there.
 * `lastNumberHadFraction` carries what readNumber saw to the placing phase, which records it in
 * parseJsonFractions.
 */
import { clearFraction, markFraction } from './parseJsonFractions';

// Our own reader, for engines whose JSON.parse does not show a reviver the number's source text:
// the same values as JSON.parse, and it remembers which members were numbers written with a fraction
// or exponent. It is iterative (no recursion limit on nesting) and linear in the length of the text.

type Container = unknown[] | Record<string, unknown>;

function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  // A member named "__proto__" is data, as JSON.parse makes it, never the prototype.
  if (key === '__proto__') {
    // Plain assignment would run the inherited setter: an object would become the prototype and a
    // number would be dropped.
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * A container still being filled. It joins its parent only when it closes, so the parent's frame
 * must hold its key until then.
 */
interface Frame {
  container: Container;
  /** The member name waiting for its value; unused for arrays. */
  key: string;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

export function parseJsonScanning(text: string): unknown {
  const length = text.length;
  let pos = 0;
  // Whether the number just read had a fraction or exponent.
  let lastNumberHadFraction = false;

  // Reports the character under `pos`, so callers must leave the cursor on the offending one.
  const fail = (): never => {
    if (pos >= length) throw new SyntaxError('Unexpected end of JSON input');
    throw new SyntaxError(`Unexpected character ${JSON.stringify(text[pos])} in JSON at position ${pos}`);
  };

  const skipWhitespace = (): void => {
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
  };

  const expect = (c: number): void => {
    skipWhitespace();
    // Past the end charCodeAt gives NaN, which equals no code, so a text cut short fails here
    // without a bounds check.
    if (text.charCodeAt(pos) !== c) fail();
    pos++;
  };

  // Builds one UTF-16 unit: for 00e9 the value goes 0, 0, 14, then 14 * 16 + 9 = 233.
  const readHex4 = (): number => {
    let value = 0;
    for (let i = 0; i < 4; i++) {
      const c = text.charCodeAt(pos);
      let digit: number;
      if (c >= 0x30 && c <= 0x39) digit = c - 0x30;
      else if (c >= 0x41 && c <= 0x46) digit = c - 0x37;
      else if (c >= 0x61 && c <= 0x66) digit = c - 0x57;
      else return fail();
      value = value * 16 + digit;
      pos++;
    }
    return value;
  };

  const readString = (): string => {
    // pos is on the opening quote.
    pos++;
    // Stays undefined until the first escape, so a string without one is a single slice of the
    // text.
    let chunks: string[] | undefined;
    let runStart = pos;
    for (;;) {
      // Without this check an unclosed string would loop forever, since NaN passes both
      // comparisons below.
      if (pos >= length) fail();
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        const last = text.slice(runStart, pos);
        pos++;
        if (!chunks) return last;
        chunks.push(last);
        return chunks.join('');
      }
      if (c < 0x20) fail();
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      chunks ??= [];
      chunks.push(text.slice(runStart, pos));
      pos++;
      const e = text[pos];
      pos++;
      switch (e) {
        case '"': chunks.push('"'); break;
        case '\\': chunks.push('\\'); break;
        case '/': chunks.push('/'); break;
        case 'b': chunks.push('\b'); break;
        case 'f': chunks.push('\f'); break;
        case 'n': chunks.push('\n'); break;
        case 'r': chunks.push('\r'); break;
        case 't': chunks.push('\t'); break;
        case 'u': chunks.push(String.fromCharCode(readHex4())); break;
        default:
          // Back onto the unknown escape letter, or onto the end of the text, so that the error
          // names the right place.
          pos--;
          fail();
      }
      runStart = pos;
    }
  };

  const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;

  const readNumber = (): number => {
    const start = pos;
    lastNumberHadFraction = false;
    if (text.charCodeAt(pos) === 0x2d) pos++;
    // A leading zero stands alone: in 01 the number ends after the 0, and the placing phase
    // rejects the 1.
    if (text.charCodeAt(pos) === 0x30) {
      pos++;
    } else if (isDigit(text.charCodeAt(pos))) {
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else {
      fail();
    }
    if (text.charCodeAt(pos) === 0x2e) {
      lastNumberHadFraction = true;
      pos++;
      // Number would accept "2.", but JSON wants a digit after the point.
      if (!isDigit(text.charCodeAt(pos))) fail();
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      lastNumberHadFraction = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 0x2b || sign === 0x2d) pos++;
      if (!isDigit(text.charCodeAt(pos))) fail();
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    return Number(text.slice(start, pos));
  };

  const readLiteral = (word: string, value: unknown): unknown => {
    for (let i = 0; i < word.length; i++) {
      if (text.charCodeAt(pos) !== word.charCodeAt(i)) fail();
      pos++;
    }
    return value;
  };

  const stack: Frame[] = [];
  let value: unknown;

  for (;;) {
    // Read one value, or open a container and go on with its first member.
    skipWhitespace();
    const c = text.charCodeAt(pos);
    let opened = false;
    // Strings and literals do not reset this; in [1.5, "a"] index 1 would otherwise be marked too.
    lastNumberHadFraction = false;
    if (c === 0x7b) {
      pos++;
      const container: Record<string, unknown> = {};
      skipWhitespace();
      if (text.charCodeAt(pos) === 0x7d) {
        pos++;
        value = container;
      } else {
        if (text.charCodeAt(pos) !== QUOTE) fail();
        const key = readString();
        expect(0x3a);
        stack.push({ container, key });
        opened = true;
      }
    } else if (c === 0x5b) {
      pos++;
      const container: unknown[] = [];
      skipWhitespace();
      // Looked for only right after the opening bracket, so in [1,] the closing bracket is read as
      // a value and fails.
      if (text.charCodeAt(pos) === 0x5d) {
        pos++;
        value = container;
      } else {
        stack.push({ container, key: '' });
        opened = true;
      }
    } else if (c === QUOTE) {
      value = readString();
    } else if (c === 0x2d || isDigit(c)) {
      value = readNumber();
    } else if (c === 0x74) {
      value = readLiteral('true', true);
    } else if (c === 0x66) {
      value = readLiteral('false', false);
    } else if (c === 0x6e) {
      value = readLiteral('null', null);
    } else {
      fail();
    }
    if (opened) continue;

    // Place the value in its container; close containers that end here.
    for (;;) {
      const frame = stack[stack.length - 1];
      // No container is open, so the value is the root and only whitespace may follow it.
      if (!frame) {
        skipWhitespace();
        if (pos < length) fail();
        return value;
      }
      const { container } = frame;
      if (Array.isArray(container)) {
        // Must come before the push, while the length is still the new item's index: in [1, 2.0]
        // it is 1.
        if (lastNumberHadFraction) markFraction(container, container.length);
        container.push(value);
        skipWhitespace();
        const next = text.charCodeAt(pos);
        if (next === 0x2c) {
          pos++;
          break;
        }
        if (next !== 0x5d) fail();
      } else {
        if (lastNumberHadFraction) markFraction(container, frame.key);
        else clearFraction(container, frame.key);
        setMember(container, frame.key, value);
        skipWhitespace();
        const next = text.charCodeAt(pos);
        if (next === 0x2c) {
          pos++;
          skipWhitespace();
          if (text.charCodeAt(pos) !== QUOTE) fail();
          // The frame is reused for the next member; the previous value is already stored under
          // the old key.
          frame.key = readString();
          expect(0x3a);
          break;
        }
        if (next !== 0x7d) fail();
      }
      pos++;
      stack.pop();
      // The closed container is now the finished value, and the loop goes round to place it in its
      // parent.
      value = container;
      // Otherwise the 2.0 in [[2.0]] would also mark index 0 of the outer array.
      lastNumberHadFraction = false;
    }
  }
}
