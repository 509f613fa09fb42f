/*
 * Drives the sandbox's account API from outside, covering sign-in, bearer tokens, password reset,
 * registration, account changes and contacts. `client.api` makes the calls an app would make,
 * while `client.test` works the control side: reset, the SMS log, the update announcement and the
 * contact limit. Flows that need a code first request one, then read it from the SMS log or a
 * connected device, and send it back. One sandbox serves all the tests, so each starts with a
 * reset. Business refusals arrive as an `error` object in the body, whereas 401 and 403 answers
 * carry a top-level `message`.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from './core/settings';
import { sandboxForThisFile } from './testClient';

const client = sandboxForThisFile();
// Passwords, sessions, contacts and attempt counters change during the tests, so without this a
// paused FIN or a new password would leak into the next one. The returned promise makes vitest
// wait for the reset to finish.
beforeEach(() => client.test('POST', 'reset'));
// Runs after a failed test too, so a faked clock never reaches the next one.
afterEach(() => vi.useRealTimers());

const { signatureKey, signatureSuffix } = loadSettings();
/**
 * HMAC-SHA256 in hex over the upper-cased FIN followed directly by the suffix. The upper-casing
 * gives ab12cd3 and AB12CD3 the same signature.
 */
const signature = (pin: string) => createHmac('sha256', signatureKey).update(`${pin.toUpperCase()}${signatureSuffix}`).digest('hex');

/**
 * Gives null for a success that carries `error: null`. An answer without JSON gives undefined
 * despite the cast, so `toBeNull` also proves that the field was present.
 */
function error(answer: { json?: Record<string, unknown> }) {
  return answer.json?.error as { code: number; message: string } | null;
}

/**
 * Reads the newest message, as the log is kept oldest first. The SMS is logged at once and reaches
 * the device only after a delay, so no waiting is needed here. Throwing on an empty log stops a
 * test from going on with NaN as its code.
 */
async function lastCode(): Promise<string> {
  const sms = (await client.test('GET', 'sms')).json as unknown as { code: string }[];
  const code = sms.at(-1)?.code;
  if (!code) throw new Error('no SMS was sent');
  return code;
}

describe('sign-in', () => {
  it('answers a token and the update announcement', async () => {
    // Set before the sign-in, because the announcement travels in the sign-in answer beside the
    // token.
    await client.test('POST', 'update', { available: true, mandatory: true, appVersion: '2.0.0' });
    const answer = await client.api('POST', 'sign/in', { body: { userName: 'ab12cd3', password: 'demo1234' } });
    expect(answer.json).toMatchObject({
      data: { token: expect.any(String), update: { appVersion: '2.0.0', updateAvailable: true, isMandatory: true } },
      error: null,
    });
  });

  // Both rows must get the same code and text, otherwise the answer would reveal which FINs have
  // an account.
  it.each([
    { name: 'a wrong password', userName: 'AB12CD3', password: 'wrong' },
    { name: 'an unknown FIN', userName: 'NOSUCH1', password: 'demo1234' },
  ])('refuses $name with one and the same message', async ({ userName, password }) => {
    const answer = await client.api('POST', 'sign/in', { body: { userName, password } });
    // The refusal is told in the body; the HTTP status stays 200.
    expect(answer.status).toBe(200);
    expect(error(answer)).toEqual({ code: 1001, message: 'FİN kod və ya şifrə yanlışdır.' });
  });
});

describe('repeated wrong passwords', () => {
  // The group captures the minutes left, so a test can check how long the pause is.
  const PAUSED = /^Şifrə bir neçə dəfə ardıcıl yanlış daxil edilib\. Zəhmət olmasa, (\d+) dəqiqə sonra yenidən cəhd edin\.$/;
  const signIn = (userName: string, password: string) => client.api('POST', 'sign/in', { body: { userName, password } });
  // Tries one after another and expects 1001 for each, so it also asserts that no pause began
  // before the last try. The fifth wrong password in a row is itself still answered 1001; the
  // pause shows from the next call.
  const wrongTimes = async (pin: string, times: number) => {
    for (let i = 0; i < times; i++) expect(error(await signIn(pin, `wrong-${i}`))?.code).toBe(1001);
  };

  it('pause a FIN after five in a row, the right password too, for a minute, and longer each time after', async () => {
    // Only Date is faked. Real timers keep running, so the calls to the sandbox can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    await wrongTimes('AB12CD3', 5);
    const paused = error(await signIn('AB12CD3', 'demo1234'));
    expect(paused).toEqual({ code: 1014, message: expect.stringMatching(PAUSED) });
    expect(PAUSED.exec(paused?.message ?? '')?.[1]).toBe('1');
    // Others sign in as ever, an unknown FIN being slowed the same way.
    expect(error(await signIn('ZX98YT7', 'demo1234'))).toBeNull();

    // One second past the one-minute pause.
    vi.setSystemTime(Date.now() + 61_000);
    // The end of a pause does not clear the count: a single further wrong try starts the next
    // pause, now of two minutes.
    await wrongTimes('AB12CD3', 1);
    expect(PAUSED.exec(error(await signIn('AB12CD3', 'demo1234'))?.message ?? '')?.[1]).toBe('2');
    // 121 seconds outlast the two-minute pause, so the right password works again.
    vi.setSystemTime(Date.now() + 121_000);
    expect(error(await signIn('AB12CD3', 'demo1234'))).toBeNull();
  });

  // If the first four were still counted, the next wrong try would be the fifth and the one after
  // it would answer 1014, failing inside `wrongTimes`.
  it('are forgotten by a right password: four more are answered as wrong, not paused', async () => {
    await wrongTimes('AB12CD3', 4);
    expect(error(await signIn('AB12CD3', 'demo1234'))).toBeNull();
    await wrongTimes('AB12CD3', 4);
  });

  it('slow an unknown FIN as a known one, so the pause tells no account apart', async () => {
    await wrongTimes('NOSUCH1', 5);
    expect(error(await signIn('NOSUCH1', 'whatever'))?.code).toBe(1014);
  });

  // The throttle is a field of the sandbox beside its store, so replacing the stored state alone
  // would not clear it. The reset before each test relies on this as well.
  it('are forgotten by a reset of the sandbox', async () => {
    await wrongTimes('AB12CD3', 5);
    await client.test('POST', 'reset');
    expect(error(await signIn('AB12CD3', 'demo1234'))).toBeNull();
  });
});

// `authenticate` has separate messages for a missing token, a session ended by another device, and
// a session that is unknown, ended otherwise or expired. These tests tell them apart by text, as
// the status is 401 for all of them.
describe('the bearer token', () => {
  it('is required where a citizen must be signed in, and not before sign-in', async () => {
    const answer = await client.api('GET', 'user');
    expect(answer.status).toBe(401);
    expect(answer.json?.message).toBe('Zəhmət olmasa, hesabınıza daxil olun.');
    // The sign-in screen's calls still carry an old token after sign-out; they must not care.
    expect((await client.api('GET', 'TermsAndConditions', { token: 'ended' })).status).toBe(200);
  });

  it('ends with sign-out', async () => {
    const token = await client.signIn();
    expect((await client.api('GET', 'user/signOut', { token })).json).toEqual({ data: true, error: null });
    const after = await client.api('GET', 'user', { token });
    expect(after.status).toBe(401);
    expect(after.json?.message).toBe('Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun.');
  });

  // The device ids must differ here, since it is the second device that ends the first session.
  // That reason is checked before the general expiry, which is why the old token gets its own
  // message.
  it('of the first phone ends when the citizen signs in on a second one', async () => {
    const first = await client.signIn('AB12CD3', 'demo1234', 'phone-1');
    const second = await client.signIn('AB12CD3', 'demo1234', 'phone-2');
    const old = await client.api('GET', 'user', { token: first, deviceId: 'phone-1' });
    expect(old.status).toBe(401);
    expect(old.json?.message).toBe('Hesabınıza başqa cihazdan daxil olunub. Zəhmət olmasa, yenidən daxil olun.');
    expect((await client.api('GET', 'user', { token: second, deviceId: 'phone-2' })).status).toBe(200);
  });
});

describe('password reset', () => {
  // Signs `headerPin` apart from the `pin` in the query, so the two can be given in different
  // letter case. The smsSignature is percent-encoded and arrives with a plain colon, as the SMS
  // text below shows.
  const forgot = (pin: string, headerPin = pin) =>
    client.api('GET', `sign/forgotPassword?pin=${pin}&smsSignature=127.0.0.1%3A5173`, {
      headers: { ClientSignature: signature(headerPin) },
      deviceId: 'phone-1',
    });

  // Checks a code without spending it. The password is left empty because this step does not set
  // one.
  const check = (verificationCode: number) =>
    client.api('POST', 'sign/validateVerificationCode', { body: { password: '', pin: 'AB12CD3', verificationCode } });

  it('sends the code to the phone, with the WebOTP line, once the signature is right', async () => {
    // The device connects before the code is requested, so that it is listening when the delayed
    // SMS event comes.
    const phone = await client.device('phone-1');
    const answer = await forgot('ab12cd3', 'AB12CD3');
    expect(answer.json).toEqual({ data: null, error: null });
    const sms = await phone.next((event) => event.event === 'sms');
    const code = String(sms.data.code);
    // Six digits without a leading zero, so a code survives being turned into a number for the
    // request body. It also means that guesses such as 0 or 99 can never be right by chance.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    // The blank line separates the readable text from the last line, which binds the code to the
    // host for the browser's code reader.
    expect(sms.data.text).toBe(`Lirvo növbə: təsdiq kodunuz ${code}\n\n@127.0.0.1:5173 #${code}`);
    phone.close();
  });

  // The last row uses the right key and FIN but leaves out the suffix, proving that the suffix is
  // part of what is signed.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no signature', headers: {} },
    { name: 'the signature of another FIN', headers: { ClientSignature: signature('ZX98YT7') } },
    { name: 'a signature made without the suffix', headers: { ClientSignature: createHmac('sha256', signatureKey).update('AB12CD3').digest('hex') } },
  ])('refuses $name with 403', async ({ headers }) => {
    const answer = await client.api('GET', 'sign/forgotPassword?pin=AB12CD3', { headers });
    expect(answer.status).toBe(403);
    expect(answer.json?.message).toBe('Sorğunun imzası yanlışdır.');
    // The signature is checked before anything is sent, so a refused request leaves the SMS log
    // empty.
    expect((await client.test('GET', 'sms')).json).toEqual([]);
  });

  // `forgot` signs this FIN correctly, so the request passes the signature check and fails on the
  // missing account instead.
  it('refuses a FIN nobody registered', async () => {
    expect(error(await forgot('QW34ER5'))).toEqual({ code: 1002, message: 'Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.' });
  });

  it('checks the code, then spends it on the new password, which ends the old sessions', async () => {
    // Signed in before the reset, so the test can see this session end with it.
    const token = await client.signIn();
    await forgot('AB12CD3');
    const code = Number(await lastCode());
    // One wrong guess uses up a try but leaves the code valid.
    expect(error(await check(0))).toEqual({ code: 1010, message: 'Təsdiq kodu yanlışdır.' });
    expect((await check(code)).json).toEqual({ data: null, error: null });
    // A password that is too short is refused without spending the code, so the next call can use
    // the same one.
    const short = await client.api('PUT', 'sign/resetPassword', { body: { password: '123', pin: 'AB12CD3', verificationCode: code } });
    expect(error(short)?.code).toBe(1006);
    const saved = await client.api('PUT', 'sign/resetPassword', { body: { password: 'yeni-sifre', pin: 'AB12CD3', verificationCode: code } });
    expect(saved.json).toEqual({ data: null, error: null });
    expect((await client.api('GET', 'user', { token })).status).toBe(401);
    await expect(client.signIn('AB12CD3', 'yeni-sifre')).resolves.toEqual(expect.any(String));
    expect(error(await client.api('POST', 'sign/in', { body: { userName: 'AB12CD3', password: 'demo1234' } }))?.code).toBe(1001);
    // The successful reset used up the code, so a second one finds no code at all: 1012, not the
    // 1010 of a wrong code.
    const again = await client.api('PUT', 'sign/resetPassword', { body: { password: 'ucuncu-sifre', pin: 'AB12CD3', verificationCode: code } });
    expect(error(again)?.code).toBe(1012);
  });

  it('refuses an expired code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await forgot('AB12CD3');
    const code = Number(await lastCode());
    // One millisecond past five minutes. The faked clock stands still between calls, so the margin
    // is exact.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect(error(await check(code))).toEqual({ code: 1011, message: 'Təsdiq kodunun vaxtı bitib. Yeni kod tələb edin.' });
  });

  it('gives up a code after five wrong tries', async () => {
    await forgot('AB12CD3');
    const code = Number(await lastCode());
    // Four wrong tries answer 1010 and the fifth answers 1013 and drops the code, after which even
    // the right one gets 1012.
    for (let i = 0; i < 4; i++) expect(error(await check(0))?.code).toBe(1010);
    expect(error(await check(0))).toEqual({ code: 1013, message: 'Kod çox sayda yanlış daxil edilib. Yeni kod tələb edin.' });
    expect(error(await check(code))?.code).toBe(1012);
  });

  // Three codes with five tries each make the fifteen guesses. The limit on codes is what bounds
  // the guessing, since each new code brings a fresh set of tries.
  it('gives a FIN three codes in ten minutes, so guessing code after code stops after fifteen tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const phone = await client.device('phone-1');
    for (let round = 0; round < 3; round++) {
      expect(error(await forgot('AB12CD3'))).toBeNull();
      // The guesses are 0 to 3, 10 to 13 and 20 to 23, all below the six-digit range of real
      // codes.
      for (let i = 0; i < 4; i++) expect(error(await check(round * 10 + i))?.code).toBe(1010);
      expect(error(await check(99))?.code).toBe(1013);
    }
    // The three codes were issued at the same frozen moment, so one minute later nine of the ten
    // are left, as the message says.
    vi.setSystemTime(Date.now() + 60_000);
    expect(error(await forgot('AB12CD3'))).toEqual({ code: 1015, message: 'Təsdiq kodu çox sayda tələb olunub. Zəhmət olmasa, 9 dəqiqə sonra yenidən cəhd edin.' });
    expect(error(await check(123456))?.code).toBe(1012);
    // The refused fourth request sent no SMS.
    expect(((await client.test('GET', 'sms')).json as unknown as unknown[]).length).toBe(3);
    // Another FIN is not held up, and the window moves on.
    expect(error(await forgot('ZX98YT7'))).toBeNull();
    // With the minute above this makes exactly ten, at which point the first codes no longer
    // count.
    vi.setSystemTime(Date.now() + 9 * 60_000);
    expect(error(await forgot('AB12CD3'))).toBeNull();
    phone.close();
  });

  it('counts only the newest code', async () => {
    await forgot('AB12CD3');
    const first = Number(await lastCode());
    await forgot('AB12CD3');
    const second = Number(await lastCode());
    // Codes may repeat by chance, and then the first would rightly be accepted as the second, so
    // the check is skipped for equal codes.
    if (first !== second) expect(error(await check(first))?.code).toBe(1010);
    expect((await check(second)).json).toEqual({ data: null, error: null });
  });
});

describe('registration', () => {
  // A valid request for a person the registry knows but who has no account yet. The refusal tests
  // each change a field or two of it, so the rest cannot be the cause. The lower-case FIN also
  // shows that case does not matter.
  const request = {
    foreigner: false,
    password: 'gizli123',
    phoneNumber: '994551234567',
    pin: 'qw34er5',
    serial: 'AZE',
    serialNumber: '16654390',
    verificationCode: null,
    smsSignature: 'localhost',
  };

  // Both steps take the same body: validateUser checks it and sends the code, and sign/up repeats
  // it with the code filled in.
  it('registers with the code sent to the phone, after which the citizen signs in', async () => {
    expect((await client.api('POST', 'sign/validateUser', { body: request })).json).toEqual({ data: null, error: null });
    const code = Number(await lastCode());
    expect((await client.api('POST', 'sign/up', { body: { ...request, verificationCode: code } })).json).toEqual({ data: null, error: null });
    await expect(client.signIn('QW34ER5', 'gizli123')).resolves.toEqual(expect.any(String));
  });

  // The row with the registered FIN changes the card number too, because the base number belongs
  // to the base FIN and a mismatched card has its own refusal, 1004.
  it.each([
    { name: 'a FIN the registry does not know', change: { pin: 'ZZ00ZZ0' }, code: 1002 },
    { name: 'a FIN already registered', change: { pin: 'AB12CD3', serialNumber: '14382967' }, code: 1003 },
    { name: 'an identity card of someone else', change: { serialNumber: '11111111' }, code: 1004 },
    { name: 'a citizen registering as a foreign national', change: { foreigner: true, serial: 'MYI' }, code: 1004 },
    { name: 'an unknown operator code', change: { phoneNumber: '994321234567' }, code: 1005 },
    { name: 'a phone number of another citizen', change: { phoneNumber: '994501234567' }, code: 1007 },
    { name: 'a short password', change: { password: '12345' }, code: 1006 },
  ])('refuses $name', async ({ change, code }) => {
    const answer = await client.api('POST', 'sign/validateUser', { body: { ...request, ...change } });
    expect(error(answer)?.code).toBe(code);
    expect(error(answer)?.message).toEqual(expect.any(String));
  });

  // Compares the text, as the number of digits depends on the series: eight for AZE, seven for AA.
  // The third row ends in a letter O, so it has the right length but only seven digits.
  it.each([
    { name: 'a FIN that already has an account', change: { pin: 'AB12CD3', serialNumber: '14382967' }, message: 'Bu FİN kod ilə artıq qeydiyyatdan keçilib.' },
    { name: 'an AZE number of seven digits', change: { serialNumber: '1665439' }, message: 'Vəsiqənin nömrəsi seriyaya uyğun deyil: AZE seriyalı vəsiqənin nömrəsi 8 rəqəmdən ibarətdir.' },
    { name: 'an AA number of eight digits', change: { pin: 'GH56JK4', serial: 'AA', serialNumber: '66124580' }, message: 'Vəsiqənin nömrəsi seriyaya uyğun deyil: AA seriyalı vəsiqənin nömrəsi 7 rəqəmdən ibarətdir.' },
    { name: 'a number with letters', change: { serialNumber: '1665439O' }, message: 'Vəsiqənin nömrəsi seriyaya uyğun deyil: AZE seriyalı vəsiqənin nömrəsi 8 rəqəmdən ibarətdir.' },
    { name: "a foreigners' series for a national", change: { serial: 'DYI', serialNumber: '0098113' }, message: 'Vəsiqənin seriyası vətəndaşlıq seçiminə uyğun deyil.' },
  ])('refuses $name with its own message, and sends no code', async ({ change, message }) => {
    const answer = await client.api('POST', 'sign/validateUser', { body: { ...request, ...change } });
    expect(error(answer)?.message).toBe(message);
    expect((await client.test('GET', 'sms')).json).toEqual([]);
  });

  // Runs on the real clock, so slightly less than ten minutes remain at the fourth request; the
  // message still says 10 because the wait is rounded up.
  it('gives three codes in ten minutes, then says when to ask again', async () => {
    for (let i = 0; i < 3; i++) expect(error(await client.api('POST', 'sign/validateUser', { body: request }))).toBeNull();
    const refused = error(await client.api('POST', 'sign/validateUser', { body: request }));
    expect(refused).toEqual({ code: 1015, message: expect.stringMatching(/^Təsdiq kodu çox sayda tələb olunub\. Zəhmət olmasa, 10 dəqiqə sonra yenidən cəhd edin\.$/) });
  });

  // A code counts only for the number it was sent to, so the right digits with a different phone
  // are answered as a wrong code. Otherwise someone could register a number they had not
  // confirmed.
  it('refuses a code sent to another number', async () => {
    await client.api('POST', 'sign/validateUser', { body: request });
    const code = Number(await lastCode());
    const answer = await client.api('POST', 'sign/up', { body: { ...request, phoneNumber: '994771234567', verificationCode: code } });
    expect(error(answer)?.code).toBe(1010);
  });
});

describe('the account', () => {
  it('changes the phone number with a code sent to the new number', async () => {
    const token = await client.signIn();
    const body = { phone: '994709998877', verificationCode: null, smsSignature: null };
    expect((await client.api('POST', 'user/verifyPhone', { token, body })).json).toEqual({ data: null, error: null });
    const sms = (await client.test('GET', 'sms')).json as unknown as { phone: string; code: string }[];
    expect(sms.at(-1)?.phone).toBe('994709998877');
    // The same number goes back with the code; the account takes it only at this step.
    const changed = await client.api('PUT', 'user/changeNumber', { token, body: { ...body, verificationCode: Number(sms.at(-1)?.code) } });
    expect(changed.json).toEqual({ data: null, error: null });
    // The number is sent as bare digits and comes back grouped with a plus sign.
    expect((await client.api('GET', 'user', { token })).json?.data).toMatchObject({ phone: '+994 70 999 88 77', pin: 'AB12CD3' });
  });

  // A row may hold a matcher as its expected photo, because `toMatchObject` accepts matchers
  // nested in the expected object.
  it.each([
    { name: 'the demo citizen, with a photo', pin: 'AB12CD3', photo: expect.stringMatching(/^\/9j\//) },
    { name: 'the citizen at the limit, without one', pin: 'ZX98YT7', photo: null },
  ])('shows $name', async ({ pin, photo }) => {
    const token = await client.signIn(pin);
    expect((await client.api('GET', 'user', { token })).json?.data).toMatchObject({ pin, photo });
  });

  it('sends the phone code to the device that asked for it, and takes the new password for the next sign-in', async () => {
    const token = await client.signIn('AB12CD3', 'demo1234', 'phone-a');
    await client.api('POST', 'user/verifyPhone', { token, deviceId: 'phone-a', body: { phone: '994551230000', verificationCode: null, smsSignature: 'host' } });
    const sms = (await client.test('GET', 'sms')).json as unknown as { deviceId: string; phone: string }[];
    expect(sms.at(-1)).toMatchObject({ deviceId: 'phone-a', phone: '994551230000' });
    const changed = await client.api('PUT', 'user/changePassword', { token, body: { password: 'demo1234', newPassword: 'yeni-sifre' } });
    expect(error(changed)).toBeNull();
    // The client's `signIn` throws when it gets no token, so a refused password appears as a
    // rejected promise.
    await expect(client.signIn('AB12CD3', 'demo1234')).rejects.toThrow();
    expect(await client.signIn('AB12CD3', 'yeni-sifre')).toMatch(/./);
  });

  // Each request names a different number, so the limit cannot be escaped by changing the number.
  it('gives three phone codes in ten minutes', async () => {
    const token = await client.signIn();
    const ask = (phone: string) => client.api('POST', 'user/verifyPhone', { token, body: { phone, verificationCode: null, smsSignature: null } });
    for (const phone of ['994709998877', '994709998878', '994709998879']) expect(error(await ask(phone))).toBeNull();
    expect(error(await ask('994709998870'))?.code).toBe(1015);
  });

  it('pauses guesses of the current password as sign-in does, the right one too', async () => {
    const token = await client.signIn();
    const change = (password: string) => client.api('PUT', 'user/changePassword', { token, body: { password, newPassword: 'yeni-sifre' } });
    // A wrong current password has its own code here, 1020, unlike the 1001 of sign-in.
    for (let i = 0; i < 5; i++) expect(error(await change(`guess-${i}`))?.code).toBe(1020);
    expect(error(await change('demo1234'))).toEqual({ code: 1014, message: 'Şifrə bir neçə dəfə ardıcıl yanlış daxil edilib. Zəhmət olmasa, 1 dəqiqə sonra yenidən cəhd edin.' });
    // Both paths share one count per FIN: five wrong guesses made here also pause sign-in, even
    // with the right password.
    expect(error(await client.api('POST', 'sign/in', { body: { userName: 'AB12CD3', password: 'demo1234' } }))?.code).toBe(1014);
  });

  // Both sessions use one device, because signing in on a second one would already end the first
  // with the other-device message. The general expiry text therefore points to the password change
  // as the cause.
  it('ends every other session with a password change, keeping the one that changed it', async () => {
    const other = await client.signIn('AB12CD3', 'demo1234', 'phone-a');
    const token = await client.signIn('AB12CD3', 'demo1234', 'phone-a');
    expect(error(await client.api('PUT', 'user/changePassword', { token, deviceId: 'phone-a', body: { password: 'demo1234', newPassword: 'yeni-sifre' } }))).toBeNull();
    const old = await client.api('GET', 'user', { token: other, deviceId: 'phone-a' });
    expect([old.status, old.json?.message]).toEqual([401, 'Sessiyanın müddəti bitib. Zəhmət olmasa, yenidən daxil olun.']);
    expect((await client.api('GET', 'user', { token, deviceId: 'phone-a' })).status).toBe(200);
  });

  // The second row gives the right current password, so it gets past that check and is refused for
  // being unchanged.
  it.each([
    { name: 'a wrong current password', body: { password: 'nope', newPassword: 'yeni-sifre' }, code: 1020 },
    { name: 'the same password again', body: { password: 'demo1234', newPassword: 'demo1234' }, code: 1021 },
  ])('refuses to change the password with $name', async ({ body, code }) => {
    const token = await client.signIn();
    expect(error(await client.api('PUT', 'user/changePassword', { token, body }))?.code).toBe(code);
  });
});

describe('contacts', () => {
  const newContact = { foreigner: false, phoneNumber: '994507654321', pin: 'RT3GH81', serial: 'AZE', serialNumber: '10293847' };

  // One reason must appear in three places: the list's info, the separate canAddContact call and
  // the error of the refused add. The citizen holds three contacts against a limit of three.
  it('says why a citizen at the limit may add no one, and refuses the add', async () => {
    const token = await client.signIn('ZX98YT7');
    const reason = 'Əlaqələrin maksimal sayı: 3. Yeni əlaqə əlavə etmək üçün mövcud əlaqələrdən birini silin.';
    const list = await client.api('GET', 'contacts', { token });
    expect((list.json?.data as unknown[]).length).toBe(3);
    expect(list.json?.info).toEqual({ canAddContact: false, reason });
    expect((await client.api('GET', 'contacts/canAddContact', { token })).json?.data).toEqual({ canAddContact: false, reason });
    expect(error(await client.api('POST', 'contacts', { token, body: newContact }))).toEqual({ code: 2001, message: reason });
  });

  // The demo citizen starts with two contacts, so a limit of 2 is reached without adding any. With
  // `explained` false the reason becomes null, yet the add is still refused.
  it.each([
    { name: 'with its reason', explained: true, reason: 'Əlaqələrin maksimal sayı: 2. Yeni əlaqə əlavə etmək üçün mövcud əlaqələrdən birini silin.' },
    { name: 'without a reason', explained: false, reason: null },
  ])('a limit the operator lowers to the list refuses $name', async ({ explained, reason }) => {
    const token = await client.signIn();
    expect((await client.api('GET', 'contacts/canAddContact', { token })).json?.data).toEqual({ canAddContact: true, reason: null });
    // The new limit applies to the session already open; no new sign-in is needed.
    expect((await client.test('POST', 'citizens/AB12CD3/contactLimit', { limit: 2, explained })).status).toBe(200);
    expect((await client.api('GET', 'contacts', { token })).json?.info).toEqual({ canAddContact: false, reason });
    expect((await client.api('GET', 'contacts/canAddContact', { token })).json?.data).toEqual({ canAddContact: false, reason });
    expect(error(await client.api('POST', 'contacts', { token, body: newContact }))?.code).toBe(2001);
  });

  // The control side refuses by HTTP status: 404 for a citizen it cannot find, 400 for a body it
  // cannot use.
  it.each([
    { name: 'an unknown citizen', path: 'citizens/NOPE123/contactLimit', body: { limit: 1, explained: true }, status: 404 },
    { name: 'a negative limit', path: 'citizens/AB12CD3/contactLimit', body: { limit: -1, explained: true }, status: 400 },
    { name: 'no explained flag', path: 'citizens/AB12CD3/contactLimit', body: { limit: 1 }, status: 400 },
  ])('the limit knob refuses $name', async ({ path, body, status }) => {
    expect((await client.test('POST', path, body)).status).toBe(status);
  });

  it('adds a person the registry knows and deletes a contact', async () => {
    const token = await client.signIn();
    const added = await client.api('POST', 'contacts', { token, body: newContact });
    expect(added.status).toBe(200);
    // A successful add answers with an empty body, so there is no `error` field to read and
    // success is judged by the status.
    expect(added.text).toBe('');
    const list = (await client.api('GET', 'contacts', { token })).json?.data as { id: number; pin: string; firstName: string }[];
    // The new contact comes last, which is why index 2 is used for it below.
    expect(list.map((c) => c.pin)).toEqual(['LM45KP2', 'FR7Q1W9', 'RT3GH81']);
    // The request carried no name; it was filled in from the registry by FIN.
    expect(list[2]).toMatchObject({ firstName: 'Rauf', phone: '994507654321', foreigner: false });
    // Adding the same person again is refused as a duplicate and does not create a second entry.
    expect(error(await client.api('POST', 'contacts', { token, body: newContact }))?.code).toBe(2003);
    expect((await client.api('DELETE', `contacts/${list[2]?.id}`, { token })).status).toBe(200);
    // The second delete finds nothing, so repeating it is a 404 and not a silent success.
    expect((await client.api('DELETE', `contacts/${list[2]?.id}`, { token })).status).toBe(404);
  });
});
