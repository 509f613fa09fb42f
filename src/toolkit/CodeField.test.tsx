// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeField } from './CodeField';
import { TextEditingController } from './TextEditingController';

// Removes the rendered field after each test; otherwise the next search for the label "Kod" would
// find more than one input.
afterEach(cleanup);

function setUp() {
  const controller = new TextEditingController();
  const onCompleted = vi.fn();
  const { container } = render(<CodeField controller={controller} onCompleted={onCompleted} aria-label="Kod" />);
  const input = screen.getByLabelText('Kod') as HTMLInputElement;
  // Both helpers query the page anew on each call, so they show the boxes as they are after the
  // latest change. `next` gives -1 when no box is highlighted.
  const boxes = () => [...container.querySelectorAll('.tk-code-box')].map((box) => box.textContent);
  const next = () => [...container.querySelectorAll('.tk-code-box')].findIndex((box) => box.classList.contains('tk-code-box-next'));
  return { controller, onCompleted, input, boxes, next };
}

describe('CodeField', () => {
  it('takes digits only, highlights the next box and completes once when full', async () => {
    const { input, onCompleted, boxes, next } = setUp();
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    await userEvent.type(input, '1a2-3');
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
    expect(next()).toBe(3);
    // Three boxes are left for four digits: 4, 5 and 6 fill them and the 7 is dropped without a
    // second completion.
    await userEvent.type(input, '4567');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(next()).toBe(-1);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  // In the second case the field receives 98123456. Keeping the first six digits would give
  // 981234, so the test demands that the pasted code wins over the old digits.
  it.each([
    { name: 'a spaced code into an empty field', before: '', pasted: '012 345', want: '012345' },
    { name: 'a whole code over a half-typed one', before: '98', pasted: '123456', want: '123456' },
  ])('paste: $name', ({ before, pasted, want }) => {
    const { controller, input, onCompleted } = setUp();
    act(() => {
      controller.text = before;
    });
    input.setSelectionRange(before.length, before.length);
    // Imitates a paste by setting the joined text in one change, with the caret behind the last
    // pasted character.
    fireEvent.change(input, { target: { value: before + pasted, selectionStart: (before + pasted).length } });
    expect(controller.text).toBe(want);
    expect(onCompleted).toHaveBeenCalledWith(want);
  });

  it('is filled and cleared from code through its controller', () => {
    const { controller, onCompleted, boxes } = setUp();
    act(() => {
      // Text set from code is filtered like typed text: the letters and the space go, the six
      // digits stay.
      controller.text = 'SMS 654321';
    });
    expect(controller.text).toBe('654321');
    expect(onCompleted.mock.calls).toEqual([['654321']]);
    act(() => controller.clear());
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    act(() => {
      // The same code again after clearing must complete again, so the field may not skip a code
      // merely because it was reported before.
      controller.text = '654321';
    });
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });
});
