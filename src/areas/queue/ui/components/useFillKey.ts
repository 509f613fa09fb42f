const keys = new WeakMap<object, number>();
let count = 0;

/** A key of its own for each filling of a list, so that each is drawn anew: scrolled to its top, its rows entering again. */
export function fillKey(state: object): number {
  let key = keys.get(state);
  if (key === undefined) keys.set(state, (key = ++count));
  return key;
}
