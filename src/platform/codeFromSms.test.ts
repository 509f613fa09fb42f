import { describe, expect, it } from 'vitest';
import { codeFromSms } from './codeFromSms';

/**
 * Four digits suffice, so 2026 in the second message would win if the last line did not come
 * first.
 */
const pattern = /\d{4,6}/;

describe('codeFromSms', () => {
  it.each([
    { name: 'the WebOTP line wins', text: 'Lirvo növbə: təsdiq kodunuz 123456\n\n@127.0.0.1:5173 #123456', code: '123456' },
    { name: 'the WebOTP code even when the text has other digits first', text: 'Kod 2026 ilə\n@localhost #654321', code: '654321' },
    { name: 'a plain SMS', text: 'Təsdiq kodunuz: 0042', code: '0042' },
    { name: 'no code', text: 'Salam', code: undefined },
    { name: 'a WebOTP code that does not match', text: 'x\n@host #ab', code: undefined },
  ])('$name', ({ text, code }) => {
    expect(codeFromSms(text, pattern)).toBe(code);
  });
});
