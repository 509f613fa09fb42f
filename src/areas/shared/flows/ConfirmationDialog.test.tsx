// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { back, renderKit, resetKit, routeNames, tapOutside } from '../testing/renderKit';
import { ConfirmationDialog, DialogResult } from './ConfirmationDialog';

afterEach(() => {
  vi.useRealTimers();
  resetKit();
});

describe('ConfirmationDialog', () => {
  it.each([
    { name: '"Bəli" answers yes', button: 'Bəli', answer: DialogResult.yes },
    { name: '"Xeyr" answers no', button: 'Xeyr', answer: DialogResult.no },
  ])('$name; the back action and taps outside leave it open', async ({ button, answer }) => {
    renderKit(null);
    let result: DialogResult | undefined;
    act(() => void new ConfirmationDialog('Bileti ləğv etmək istəyirsiniz?').showDialog().then((r) => (result = r)));
    // Both are tried before the button: if either closed the dialog, the question would be gone
    // from the screen.
    back();
    tapOutside();
    expect(screen.getByText('Bileti ləğv etmək istəyirsiniz?')).toBeTruthy();
    act(() => screen.getByRole('button', { name: button }).click());
    // The answer comes through a promise after the click, so the check is repeated until it
    // arrives.
    await vi.waitFor(() => expect(result).toBe(answer));
    // Answering must also take the dialog's route off the stack, leaving the screen below it.
    expect(routeNames()).toEqual(['TestScreen']);
  });
});

