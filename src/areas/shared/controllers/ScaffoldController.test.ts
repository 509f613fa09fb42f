/*
 * Checks that the title and the back arrow stay undefined until set, and then hold exactly what
 * was passed.
 */
import { describe, expect, it } from 'vitest';
import { ScaffoldController } from './ScaffoldController';

describe('ScaffoldController', () => {
  it('leaves the bar its own title and arrow until told, then sets them (the arrow set, not flipped)', () => {
    const scaffold = new ScaffoldController();
    expect([scaffold.title.value, scaffold.backVisible.value]).toEqual([undefined, undefined]);
    scaffold.changeTitle('Növbə');
    scaffold.toggleBackButtonVisibility(false);
    // Repeating the call changes nothing, because the argument is stored as it is.
    scaffold.toggleBackButtonVisibility(false);
    expect([scaffold.title.value, scaffold.backVisible.value]).toEqual(['Növbə', false]);
  });
});
