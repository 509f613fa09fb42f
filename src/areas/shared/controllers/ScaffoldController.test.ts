import { describe, expect, it } from 'vitest';
import { CountdownController } from './CountdownController';
import { ScaffoldController } from './ScaffoldController';

describe('registrable callbacks', () => {
  it('do nothing and do not fail before a view registers', () => {
    const scaffold = new ScaffoldController();
    expect(() => {
      scaffold.changeTitle('Xidmətlər');
      scaffold.toggleBackButtonVisibility(false);
      new CountdownController().restart();
    }).not.toThrow();
  });

  it('serve the last title bar that registered, setting rather than flipping', () => {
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
