// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from './TextEditingController';
import { TextInput } from './TextInput';
import type { TextInputProps } from './TextInput';
import { noWhiteSpaceFormatter, upperCaseFormatter } from './textInputFormatters';

afterEach(cleanup);

/**
 * The controller comes after the spread, so the returned controller is the one rendered even when
 * the props bring none.
 */
function field(props: Partial<TextInputProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(<TextInput aria-label="FIN" {...props} controller={controller} />);
  return { controller, input: screen.getByLabelText('FIN') as HTMLInputElement };
}

describe('TextInput', () => {
  it('passes every keystroke through the formatters and the limit', async () => {
    const { controller, input } = field({ formatters: [upperCaseFormatter], maxLength: 5 });
    // The limit runs after the formatters given here. Once AB12X is held, y and z must leave both
    // the box and the controller unchanged.
    await userEvent.type(input, 'ab12xyz');
    expect(input.value).toBe('AB12X');
    expect(controller.text).toBe('AB12X');
  });

  it('puts back the text and the cursor when the formatters refuse an edit', async () => {
    const { controller, input } = field({ formatters: [noWhiteSpaceFormatter] });
    await userEvent.type(input, 'AB12');
    // The cursor goes between B and 1. The refused space leaves the controller's value alone, so
    // no redraw would restore the box: TextInput has to write back the text and offset 2 itself.
    await userEvent.type(input, ' ', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('AB12');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(controller.text).toBe('AB12');
  });

  it('shows text set from code and focuses on request', () => {
    const { controller, input } = field();
    // act flushes the redraw, so the checks below see it. The focus handler is already attached,
    // because render has run the mount effects.
    act(() => {
      controller.text = '050';
      controller.requestFocus();
    });
    expect(input.value).toBe('050');
    expect(document.activeElement).toBe(input);
  });

  // The number keyboard changes only inputmode and keeps type text. Obscuring replaces the type
  // alone, so inputmode stays that of the default text keyboard.
  it.each([
    { name: 'phone keyboard', props: { keyboard: 'phone' as const }, type: 'tel', inputMode: 'tel' },
    { name: 'number keyboard', props: { keyboard: 'number' as const }, type: 'text', inputMode: 'numeric' },
    { name: 'obscured text', props: { obscured: true }, type: 'password', inputMode: 'text' },
  ])('$name', ({ props, type, inputMode }) => {
    const { input } = field(props);
    expect(input.type).toBe(type);
    expect(input.getAttribute('inputmode')).toBe(inputMode);
  });

  it('cannot be typed into when read-only', async () => {
    const { controller, input } = field({ readOnly: true });
    await userEvent.type(input, 'abc');
    expect(controller.text).toBe('');
  });
});
