import { markFraction } from './parseJsonFractions';

// Where JSON.parse hands its reviver each number's source text (Chromium does), the engine's own
// parser reads the answer and the source tells a decimal from an integer.

interface ReviverContext {
  source?: string;
}

/** Whether this engine gives the reviver the source text (Node 20 does not). */
export const numberSourceGiven: boolean = (() => {
  let given = false;
  JSON.parse('1', (_key, value: unknown, context?: ReviverContext) => {
    given = typeof context?.source === 'string';
    return value;
  });
  return given;
})();

/** A digit followed by a point or an exponent: without one anywhere, no number has a fraction. */
const fractionSomewhere = /\d[.eE]/;
const fractionOrExponent = /[.eE]/;

function noteFractions(this: object, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && context?.source !== undefined && fractionOrExponent.test(context.source)) markFraction(this, key);
  return value;
}

export function parseJsonWithSource(text: string): unknown {
  return fractionSomewhere.test(text) ? JSON.parse(text, noteFractions) : JSON.parse(text);
}
