/*
 * Pins down who is served as views come and go: the last to register, and nobody before the first
 * has come or after the last has left.
 */
import { describe, expect, it } from 'vitest';
import { ViewCallback } from './ViewCallback';

describe('ViewCallback', () => {
  it('does nothing before a view registers, then serves the last view to register', () => {
    const callback = new ViewCallback<string>();
    expect(() => callback.call('lost')).not.toThrow();
    const first: string[] = [];
    const last: string[] = [];
    callback.register((value) => first.push(value));
    callback.register((value) => last.push(value));
    callback.call('Növbə');
    expect({ first, last }).toEqual({ first: [], last: ['Növbə'] });
  });

  it('an unmounting view unregisters only itself', () => {
    const callback = new ViewCallback<number>();
    const seen: number[] = [];
    const unregisterOld = callback.register(() => seen.push(-1));
    const unregister = callback.register((value) => seen.push(value));
    // The old view leaves after the new one has registered. Its unregistration compares callbacks,
    // finds another one in place and changes nothing, so call(1) still arrives.
    unregisterOld();
    callback.call(1);
    unregister();
    callback.call(2);
    expect(seen).toEqual([1]);
  });
});
