// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, resetKit } from '../../testing/renderKit';
import { OtpDialog } from '../../flows/OtpDialog';
import type { OtpResult } from '../../flows/OtpDialog';

afterEach(() => {
  // The countdown test installs fake timers; without this they would carry over into the tests
  // after it.
  vi.useRealTimers();
  resetKit();
});

/**
 * Opens the dialog over an empty kit with a `verify` that refuses every code. The result comes
 * back through a getter because it stays undefined until the dialog closes; a plain property would
 * keep that early value.
 */
function open(resend: () => Promise<boolean>) {
  renderKit(null);
  const verify = vi.fn(async () => false);
  let result: OtpResult | undefined;
  // `void` keeps the callback synchronous: returning the promise would make `act` wait for a
  // dialog that is still open.
  act(() => void new OtpDialog(resend).getResult(verify).then((r) => (result = r)));
  return { verify, result: () => result };
}

/**
 * The pattern is anchored at the start only, so it finds the button with or without the seconds.
 */
const label = () => screen.getByRole('button', { name: /^Yenidən göndər/ }).textContent;

describe('OtpDialogView', () => {
  it('counts down once a second from 60; the button does nothing before zero, asks for a new code at zero', async () => {
    vi.useFakeTimers();
    const resend = vi.fn(async () => true);
    open(resend);
    expect(screen.getByText('Sizə göndərilmiş 6 rəqəmli kodu daxil edin')).toBeTruthy();
    expect(label()).toBe('Yenidən göndər (60)');
    await act(() => vi.advanceTimersByTimeAsync(18_000));
    expect(label()).toBe('Yenidən göndər (42)');
    act(() => screen.getByRole('button', { name: /^Yenidən göndər/ }).click());
    expect(resend).not.toHaveBeenCalled();
    // 18 s have passed already, so these 42 s complete the 60.
    await act(() => vi.advanceTimersByTimeAsync(42_000));
    expect(label()).toBe('Yenidən göndər');
    // The async `act` lets the promise from `resend` settle before the restarted countdown is
    // read.
    await act(async () => screen.getByRole('button', { name: /^Yenidən göndər/ }).click());
    expect(resend).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Yenidən göndər (60)');
  });

  it('six typed digits are submitted and the boxes emptied; letters never get in', async () => {
    const { verify } = open(async () => true);
    const field = screen.getByRole('textbox', { name: 'Təsdiq kodu' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12a34' } });
    expect(field.value).toBe('1234');
    fireEvent.change(field, { target: { value: '123456' } });
    expect(verify).toHaveBeenCalledWith('123456');
    expect(field.value).toBe('');
  });

  it('takes the focus into its code field on opening, so the keyboard can offer the code from the SMS', () => {
    open(async () => true);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Təsdiq kodu' }));
  });

  it('a tap outside closes it unverified', async () => {
    const { result } = open(async () => true);
    // The last barrier belongs to the topmost route, which is the dialog.
    act(() => screen.getAllByTestId('tk-barrier').at(-1)?.click());
    await vi.waitFor(() => expect(result()).toEqual({ code: null, isVerified: false }));
  });
});
