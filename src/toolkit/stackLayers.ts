import type { RouteEntry } from './Navigator';

/**
 * One drawn layer of the stack. `entering`: it came while something was on screen, so it moves in.
 * `leaving`: it has left the stack but stays drawn while it moves out ("out"), or while the route
 * that replaced it moves in over it ("covered").
 */
export interface StackLayer {
  readonly entry: RouteEntry;
  readonly entering: boolean;
  readonly leaving?: 'out' | 'covered';
}

/**
 * The layers to draw after the stack changed from what `previous` drew to `entries`: every entry in
 * stack order, and each route that just left kept where it stood (the blocking indicator goes at once).
 */
export function stackLayers(previous: readonly StackLayer[], entries: readonly RouteEntry[]): StackLayer[] {
  const current = new Set(entries.map((entry) => entry.key));
  const before = new Map(previous.map((layer) => [layer.entry.key, layer]));
  const added = entries.some((entry) => !before.has(entry.key));
  const somethingShown = previous.length > 0;

  // Layers that left, grouped after the entry that stood below them (null: below every entry).
  const leftAfter = new Map<number | null, StackLayer[]>();
  let below: number | null = null;
  for (const layer of previous) {
    const key = layer.entry.key;
    if (current.has(key) && !layer.leaving) {
      below = key;
      continue;
    }
    if (layer.entry.route.kind === 'progress') continue;
    const leaving = layer.leaving ?? (below === null && added ? 'covered' : 'out');
    leftAfter.set(below, [...(leftAfter.get(below) ?? []), { ...layer, leaving }]);
  }

  const layers = [...(leftAfter.get(null) ?? [])];
  for (const entry of entries) {
    const known = before.get(entry.key);
    layers.push(known && !known.leaving ? known : { entry, entering: somethingShown });
    layers.push(...(leftAfter.get(entry.key) ?? []));
  }
  return layers;
}
