import { describe, expect, it } from 'vitest';
import { ScaffoldController } from './ScaffoldController';

describe('ScaffoldController', () => {
  it('serves the last title bar that registered, setting rather than flipping', () => {
    const scaffold = new ScaffoldController();
    const first: unknown[] = [];
    const last: unknown[] = [];
    scaffold.register((t) => first.push(t), (v) => first.push(v));
    scaffold.register((t) => last.push(t), (v) => last.push(v));
    scaffold.changeTitle('Növbə');
    scaffold.toggleBackButtonVisibility(false);
    scaffold.toggleBackButtonVisibility(false);
    expect(first).toEqual([]);
    expect(last).toEqual(['Növbə', false, false]);
  });
});
