// JSON.parse cannot tell 2.0 from 2, and the service's records care: both readers note here which
// members were numbers written with a fraction or an exponent. Array members go by their index.

const fractionMembers = new WeakMap<object, Set<string>>();

/** True when `container[key]` was a number written with a fraction or an exponent (2.0, 2e0). */
export function wasWrittenWithFraction(container: object, key: string | number): boolean {
  return fractionMembers.get(container)?.has(String(key)) ?? false;
}

export function markFraction(container: object, key: string | number): void {
  let keys = fractionMembers.get(container);
  if (!keys) {
    keys = new Set();
    fractionMembers.set(container, keys);
  }
  keys.add(String(key));
}

export function hasFractions(container: object): boolean {
  return fractionMembers.has(container);
}

/** A later duplicate of a member replaces the earlier one, mark included. */
export function clearFraction(container: object, key: string): void {
  fractionMembers.get(container)?.delete(key);
}
