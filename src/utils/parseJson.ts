import { parseJsonNative } from './parseJsonNative';
import { parseJsonScanning } from './parseJsonScanning';

export { wasWrittenWithFraction } from './parseJsonFractions';

/**
 * JSON.parse's values, with `wasWrittenWithFraction` telling which numbers had a fraction or exponent:
 * read by the engine, else by our own reader where the engine gives up.
 */
export function parseJson(text: string): unknown {
  try {
    return parseJsonNative(text);
  } catch (error) {
    // An engine whose JSON.parse recurses stops at deep nesting; our reader is iterative.
    if (error instanceof RangeError) return parseJsonScanning(text);
    throw error;
  }
}
