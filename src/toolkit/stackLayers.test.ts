/*
 * Checks which layers are drawn after a stack change, and how each moves, by feeding one result of
 * `stackLayers` into the next call as its previous state. Layers are compared as short strings in
 * drawing order, so position and motion are tested together.
 */
import { describe, expect, it } from 'vitest';
import { Route } from './Route';
import type { RouteEntry } from './Navigator';
import type { RouteKind } from './routeTypes';
import { stackLayers } from './stackLayers';
import type { StackLayer } from './stackLayers';

const entry = (key: number, kind: RouteKind = 'screen'): RouteEntry => ({ key, route: new Route({ name: `R${key}`, kind, render: () => null }) });
const [a, b, c, d] = [entry(1), entry(2), entry(3), entry(4)];
const spinner = entry(5, 'progress');

/** Each layer as key, then "+" when it moves in, "<" when it moves out, "=" when it is covered. */
const shape = (layers: readonly StackLayer[]) =>
  layers.map(({ entry: { key }, entering, leaving }) => `${key}${entering ? '+' : ''}${leaving === 'out' ? '<' : ''}${leaving === 'covered' ? '=' : ''}`);

describe('stackLayers', () => {
  // A departed layer is covered only if no surviving entry stood below it and something was added:
  // [1, 2] to [3] covers both, while [1, 2, 3] to [1, 3] sends 2 out, as 1 survives below it.
  it.each([
    { name: 'the first screen does not move in', before: [], entries: [a], want: ['1'] },
    { name: 'a pushed screen moves in', before: [a], entries: [a, b], want: ['1', '2+'] },
    { name: 'a popped screen moves out above the one below', before: [a, b], entries: [a], want: ['1', '2<'] },
    { name: 'a screen that replaces the stack moves in over the ones it replaced', before: [a, b], entries: [c], want: ['1=', '2=', '3+'] },
    { name: 'a route taken from the middle moves out where it stood', before: [a, b, c], entries: [a, c], want: ['1', '2<', '3'] },
    { name: 'the blocking indicator goes at once', before: [a, spinner], entries: [a], want: ['1'] },
  ])('$name', ({ before, entries, want }) => {
    // The inner call starts from an empty screen, so its layers are not entering; marks in the
    // outcome come from the outer change alone.
    expect(shape(stackLayers(stackLayers([], before), entries))).toEqual(want);
  });

  it('keeps a route that is still moving out while the next change comes', () => {
    const popped = stackLayers(stackLayers([], [a, b]), [a]);
    // Layer 2 is already leaving and keeps that state and its place after 1, so the new 4 is drawn
    // above it.
    expect(shape(stackLayers(popped, [a, d]))).toEqual(['1', '2<', '4+']);
  });
});
