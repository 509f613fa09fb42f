// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../toolkit/TextEditingController';
import { TextController } from '../../controllers/TextController';
import { renderKit, resetKit } from '../../testing/renderKit';
import { AppTextField } from './AppTextField';

// The navigator, snack bars and platform outlive a single render, so they are reset after each
// test.
afterEach(resetKit);

describe('AppTextField', () => {
  // The last row proves the order of the formatters. Its 19 characters lose three spaces, leaving
  // 16 letters, and the cut at 15 ends on O; cutting first would have kept only 12 letters. The
  // row with limit 7 still gives 15, because an upper-case field ignores maxLength.
  it.each([
    { name: 'small letters become capitals, digits stay', typed: 'ab12', maxLength: -1, shown: 'AB12' },
    { name: 'a small i becomes I whatever the language', typed: 'fin', maxLength: -1, shown: 'FIN' },
    { name: 'at most 15 characters', typed: 'abcdefghijklmnopqrst', maxLength: -1, shown: 'ABCDEFGHIJKLMNO' },
    { name: 'the 15 wins over a smaller limit', typed: 'abcdefghijklmnopqrst', maxLength: 7, shown: 'ABCDEFGHIJKLMNO' },
    { name: 'typed spaces are dropped', typed: 'ab12 cd3 ', maxLength: -1, shown: 'AB12CD3' },
    { name: 'a paste loses its spaces, tabs and line breaks', pasted: ' ab12\ncd3\t\r\n', maxLength: -1, shown: 'AB12CD3' },
    { name: 'a paste is cut at 15 only after its white space went', pasted: 'abcd efgh ijkl mnop', maxLength: -1, shown: 'ABCDEFGHIJKLMNO' },
  ])('upper-case field: $name', async ({ typed, pasted, maxLength, shown }) => {
    const controller = new TextEditingController();
    renderKit(<AppTextField label="FİN" controller={controller} upperCase maxLength={maxLength} />);
    // Each row sets either typed or pasted. Typing sends one key at a time, so formatters see
    // every edit; a paste arrives as one edit.
    if (typed !== undefined) await userEvent.type(screen.getByLabelText('FİN'), typed);
    if (pasted !== undefined) {
      await userEvent.click(screen.getByLabelText('FİN'));
      await userEvent.paste(pasted);
    }
    // Both the controller and the input are checked, since the formatted text has to reach the two
    // of them.
    expect(controller.text).toBe(shown);
    expect((screen.getByLabelText('FİN') as HTMLInputElement).value).toBe(shown);
  });

  it('a password starts hidden and the eye shows and hides it however often it is pressed', async () => {
    renderKit(<AppTextField label="Şifrə" controller={new TextEditingController('gizli')} isPassword />);
    // Looked up again on each call, so every check reads the element currently on screen.
    const field = () => screen.getByLabelText('Şifrə') as HTMLInputElement;
    expect(field().type).toBe('password');
    for (const expected of ['text', 'password', 'text', 'password']) {
      // The button's label changes with the state, so the pattern accepts both the show and the
      // hide wording.
      await userEvent.click(screen.getByRole('button', { name: /Şifrəni (göstər|gizlət)/ }));
      expect(field().type).toBe(expected);
    }
  });

  it('a picker cannot be typed into and runs its handler on a tap', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    // Passing onTap is what turns the field into a picker.
    renderKit(<AppTextField label="Prefiks" controller={controller} onTap={onTap} />);
    const field = screen.getByLabelText('Prefiks') as HTMLInputElement;
    await userEvent.click(field);
    // Keys go to whatever has the focus. The picker refuses it on mouse down, so these digits must
    // not reach the controller.
    await userEvent.keyboard('050');
    expect(onTap).toHaveBeenCalled();
    expect(field.readOnly).toBe(true);
    expect(controller.text).toBe('');
    expect(document.activeElement).not.toBe(field);
  });

  it('TextController.setFocus moves the focus to its field', () => {
    const controller = new TextController();
    renderKit(<AppTextField label="Telefon nömrəsi" controller={controller} keyboardType="phone" />);
    // The field must be rendered first, and act flushes the state update that its focus handler
    // makes.
    act(() => controller.setFocus());
    expect(document.activeElement).toBe(screen.getByLabelText('Telefon nömrəsi'));
  });
});
