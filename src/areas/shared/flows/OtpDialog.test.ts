import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { open as openRoute } from '../../../toolkit/open';
import { standIn } from '../testing/standIn';
import { OtpDialog } from './OtpDialog';
import type { OtpResult } from './OtpDialog';

let smsListener: ((code: string) => void) | undefined;
let listening = false;

beforeEach(() => {
  vi.useFakeTimers();
  resetRootNavigator();
  void openRoute(standIn('RegistrationScreen'), {});
  setPlatform({
    smsRetriever: {
      getSignature: async () => 'localhost',
      listen: (pattern, onCode) => {
        // The pattern also takes four or five digits, but the dialog submits only when its field
        // holds exactly six.
        expect(pattern.source).toBe('\\d{4,6}');
        listening = true;
        smsListener = onCode;
        return () => (listening = false);
      },
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/** Opens the dialog with a service that accepts only `accepted`. */
function open(accepted: string, resend: () => Promise<boolean> = async () => true) {
  const dialog = new OtpDialog(resend);
  const verified: string[] = [];
  let result: OtpResult | undefined;
  // The comma expression records the code before answering, so rejected codes are listed too. The
  // result stays undefined until getResult returns.
  void dialog.getResult(async (code) => (verified.push(code), code === accepted)).then((r) => (result = r));
  const settle = async () => {
    // Has to cover the grace wait between the dialog's closing and the return of its result.
    await vi.advanceTimersByTimeAsync(100);
    return result;
  };
  return { dialog, verified, settle, isOpen: () => rootNavigator.top?.route.name === 'OtpDialog' };
}

describe('OtpDialog', () => {
  it('an SMS code fills the field and is submitted without a tap; accepted, it closes verified', async () => {
    const { verified, settle, isOpen } = open('123456');
    expect(isOpen()).toBe(true);
    smsListener?.('123456');
    await vi.advanceTimersByTimeAsync(0);
    expect(verified).toEqual(['123456']);
    expect(isOpen()).toBe(false);
    // The route is gone, yet the SMS listener stays until the grace wait is over; settle below
    // runs through it.
    expect(listening).toBe(true);
    expect(await settle()).toEqual({ code: 123456, isVerified: true });
    expect(listening).toBe(false);
  });

  it('a wrong code empties the field and keeps the dialog open; the right one closes it', async () => {
    const { dialog, verified, settle, isOpen } = open('654321');
    dialog.codeController.text = '12345';
    // Five digits are one short of the length that submits, so verify was not called.
    expect(verified).toEqual([]);
    dialog.codeController.text = '111111';
    await vi.advanceTimersByTimeAsync(0);
    // submit clears the field before it asks verify, so the field is empty whatever the answer.
    expect(dialog.codeController.text).toBe('');
    expect(isOpen()).toBe(true);
    dialog.codeController.text = '654321';
    await vi.advanceTimersByTimeAsync(0);
    expect(await settle()).toEqual({ code: 654321, isVerified: true });
  });

  // The last submitted code is returned even when it was rejected, and parseInt turns '012345'
  // into 12345.
  it.each([
    { name: 'nothing submitted', typed: [], code: null },
    { name: 'a rejected code, leading zero lost', typed: ['012345'], code: 12345 },
  ])('closed by the back action: not verified, $name', async ({ typed, code }) => {
    const { dialog, settle } = open('999999');
    for (const text of typed) dialog.codeController.text = text;
    await vi.advanceTimersByTimeAsync(0);
    rootNavigator.handleBack();
    expect(await settle()).toEqual({ code, isVerified: false });
  });

  it.each([
    { name: 'a successful resend restarts the countdown', sent: true, restarted: 1 },
    { name: 'a failed resend leaves it at zero', sent: false, restarted: 0 },
  ])('$name; the field is emptied either way', async ({ sent, restarted }) => {
    const { dialog } = open('999999', async () => sent);
    dialog.codeController.text = '12';
    await dialog.onResend();
    expect(dialog.codeController.text).toBe('');
    expect(dialog.countdown.restarts.value).toBe(restarted);
  });
});
