// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSearchController } from '../../controllers/AppSearchController';
import { AppSearchBar } from './AppSearchBar';

// The clock is faked before a case creates its controller, so the search delay runs only when a
// step advances it. Real timers return once the tree is unmounted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A type step sets the field's whole text rather than adding to it, so 'abc' followed by 'abcd'
 * leaves 'abcd'.
 */
type Step = { type: string } | { wait: number } | 'suffix';

/**
 * Plays the steps in order and returns what the controller searched for. An undefined entry is a
 * search without text, which the cases keep distinct from a search for ''.
 */
function run(steps: Step[]) {
  const searches: (string | undefined)[] = [];
  render(<AppSearchBar hint="Xidmətlər üzrə  axtarış..." controller={new AppSearchController((text) => searches.push(text))} />);
  const field = screen.getByRole('searchbox');
  expect(field.getAttribute('placeholder')).toBe('Xidmətlər üzrə  axtarış...');
  for (const step of steps) {
    // Found by role alone, because the button's name changes with the text.
    if (step === 'suffix') fireEvent.click(screen.getByRole('button'));
    else if ('type' in step) fireEvent.change(field, { target: { value: step.type } });
    else act(() => vi.advanceTimersByTime(step.wait));
  }
  return searches;
}

describe('AppSearchBar', () => {
  // In the quick typing case 'abcd' arrives at 200 ms and the clock stops at 600 ms. A timer left
  // over from 'abc' would have fired at 400 ms and added a second entry.
  it.each<{ name: string; steps: Step[]; searches: (string | undefined)[] }>([
    { name: 'one or two characters search nothing', steps: [{ type: 'a' }, { type: 'ab' }, { wait: 1000 }], searches: [] },
    { name: 'three characters search 400 ms after the last keystroke', steps: [{ type: 'abc' }, { wait: 399 }], searches: [] },
    { name: 'three characters, 400 ms on', steps: [{ type: 'abc' }, { wait: 400 }], searches: ['abc'] },
    { name: 'quick typing searches once, for the last text', steps: [{ type: 'abc' }, { wait: 200 }, { type: 'abcd' }, { wait: 400 }], searches: ['abcd'] },
    { name: 'emptying the field searches at once with no text', steps: [{ type: 'ab' }, { type: '' }], searches: [undefined] },
    { name: 'the suffix on an empty field searches with no text', steps: ['suffix'], searches: [undefined] },
    {
      name: 'the suffix within 400 ms searches at once; the pending search still fires, with the empty text',
      steps: [{ type: 'abc' }, { wait: 100 }, 'suffix', { wait: 400 }],
      searches: [undefined, ''],
    },
  ])('$name', ({ steps, searches }) => {
    expect(run(steps)).toEqual(searches);
  });

  it('shows the clear icon while there is text, the search icon otherwise', () => {
    // Two characters are enough to change the icon and too few to start a search.
    run([{ type: 'ab' }]);
    expect(screen.getByRole('button', { name: 'Təmizlə' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button', { name: 'Axtar' })).toBeTruthy();
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });
});
