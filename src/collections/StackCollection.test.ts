/*
 * Checks the stack's order, its length and its behaviour when emptied by `pop` or by `clear`.
 */
import { describe, expect, it } from 'vitest';
import { StackCollection } from './StackCollection';

describe('StackCollection', () => {
  it('gives the items back innermost first, then nothing', () => {
    const stack = new StackCollection<string>();
    stack.push('a');
    stack.push('b');
    expect(stack.getLast()).toBe('b');
    expect(stack.length).toBe(2);
    // Array elements are evaluated left to right, so these are three pops in sequence: 'b', 'a',
    // then undefined from the empty stack.
    expect([stack.pop(), stack.pop(), stack.pop()]).toEqual(['b', 'a', undefined]);
    expect(stack.getLast()).toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });

  it('is empty after clear', () => {
    const stack = new StackCollection<number>();
    stack.push(1);
    stack.push(2);
    stack.clear();
    expect(stack.isEmpty).toBe(true);
    expect(stack.pop()).toBeUndefined();
  });
});
