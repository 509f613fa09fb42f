import { refuse } from '../core/ApiError';
import { newSmsCode } from '../core/secrets';
import type { Sandbox } from '../Sandbox';
import type { CodePurpose, SmsCode } from '../state/State';

// One-time codes: the newest one for a purpose and FIN counts, for five minutes and five tries;
// a FIN gets only a few in a window (`CodeLimit`).

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_ATTEMPTS = 5;

export function issueCode(
  sandbox: Sandbox,
  purpose: CodePurpose,
  pin: string,
  phone: string,
  deviceId: string | null,
  smsSignature: string | null,
): void {
  sandbox.codeLimit.take(purpose, pin);
  const code = newSmsCode();
  const state = sandbox.state;
  state.codes = state.codes.filter((c) => !(c.purpose === purpose && c.pin === pin) && c.expiresAt > Date.now());
  state.codes.push({ purpose, pin, phone, code, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
  sandbox.sendSms(deviceId, phone, code, smsSignature);
}

function drop(sandbox: Sandbox, record: SmsCode): void {
  sandbox.state.codes = sandbox.state.codes.filter((c) => c !== record);
}

/**
 * Checks a code the citizen typed (the client sends it as a number, so leading zeros are gone).
 * `consume` uses it up; password reset checks first and spends it on the final step.
 */
export function checkCode(
  sandbox: Sandbox,
  purpose: CodePurpose,
  pin: string,
  typed: number | null,
  options: { consume: boolean; phone?: string },
): void {
  const record = sandbox.state.codes.find((c) => c.purpose === purpose && c.pin === pin);
  if (!record) throw refuse(1012, 'Təsdiq kodu tələb olunmayıb. Yeni kod tələb edin.');
  if (record.expiresAt <= Date.now()) {
    drop(sandbox, record);
    throw refuse(1011, 'Təsdiq kodunun vaxtı bitib. Yeni kod tələb edin.');
  }
  if (typed === null || Number(record.code) !== typed || (options.phone !== undefined && options.phone !== record.phone)) {
    record.attempts += 1;
    if (record.attempts >= CODE_ATTEMPTS) {
      drop(sandbox, record);
      throw refuse(1013, 'Kod çox sayda yanlış daxil edilib. Yeni kod tələb edin.');
    }
    throw refuse(1010, 'Təsdiq kodu yanlışdır.');
  }
  if (options.consume) drop(sandbox, record);
}
