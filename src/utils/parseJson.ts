import { parseJsonScanning } from './parseJsonScanning';
import { numberSourceGiven, parseJsonWithSource } from './parseJsonWithSource';

export { wasWrittenWithFraction } from './parseJsonFractions';

/**
 * JSON.parse's values, with `wasWrittenWithFraction` telling which numbers had a fraction or exponent:
 * read by the engine where it shows a reviver the source text, else by our own reader.
 */
export function parseJson(text: string): unknown {
  if (!numberSourceGiven) return parseJsonScanning(text);
  try {
    return parseJsonWithSource(text);
  } catch (error) {
    // The reviver walks the value recursively; nesting deeper than the stack is left to our iterative reader.
    if (error instanceof RangeError) return parseJsonScanning(text);
    throw error;
  }
}
