/*
 * Runs `AccountService` against a test server and compares what goes over the wire with the
 * sign-in held afterwards. Where the answer matters, a test first sets the reply with
 * `context.server.handle`, then calls the service and looks at the recorded requests, the result
 * or the error. Tests about keeping a sign-in make a successful one first, so that there is
 * something a later call could overwrite. The password reset tests also change the shared
 * `config`, which has to be put back after each of them.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginRequest } from '../models/requests/LoginRequest';
import { RegistrationRequest } from '../models/requests/RegistrationRequest';
import { ResetPasswordRequest } from '../models/requests/ResetPasswordRequest';
import { config } from '../../../config';
import { AccountService } from './AccountService';
import { getCurrentLogin } from '../../../infrastructure/currentLogin';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { failure } from '../../../services/testing/failure';

/**
 * Tests index `requests` from 0 or expect it to be empty, so the record must start afresh for each
 * test.
 */
const context = setupTestServer();
/**
 * A new service for each call: the held sign-in lives outside the instance, where
 * `getCurrentLogin` finds it.
 */
const login = () => new AccountService().login(new LoginRequest('AB12CD3', 'demo1234'));
/**
 * The members of `update` are nested here and flat on the response: `isMandatory` is read as
 * `updateIsMandatory`.
 */
const okLogin = { data: { token: 'first', update: { appVersion: '2.0.0', updateAvailable: true, isMandatory: true } } };

describe('checkSignIn', () => {
  it('asks the sign-in and leaves the held one as it was; a refusal fails', async () => {
    context.server.handle(() => ({ json: okLogin }));
    const earlier = await login();
    // A different token, so that taking up this answer by mistake would show in the held login.
    context.server.handle(() => ({ json: { data: { token: 'second', update: {} } } }));
    await new AccountService().checkSignIn(new LoginRequest('AB12CD3', 'yeni-sifre'));
    // Index 1, because the sign-in above was request 0.
    expect(context.server.requests[1]).toMatchObject({ method: 'POST', path: '/sign/in', body: '{"userName":"AB12CD3","password":"yeni-sifre"}' });
    // `toBe` compares identity: the very object from the first sign-in must still be held, not an
    // equal copy.
    expect(getCurrentLogin()).toBe(earlier);

    // The refusal comes as an `error` envelope, and its code reaches the caller unchanged.
    context.server.handle(() => ({ json: { error: { code: 1001, message: 'FİN kod və ya şifrə yanlışdır.' } } }));
    expect((await failure(new AccountService().checkSignIn(new LoginRequest('AB12CD3', 'x')))).code).toBe(1001);
  });
});

describe('login', () => {
  it('posts the credentials and keeps the result for the bearer token', async () => {
    context.server.handle(() => ({ json: okLogin }));
    const result = await login();
    const [request] = context.server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/sign/in', body: '{"userName":"AB12CD3","password":"demo1234"}' });
    expect(result).toMatchObject({ token: 'first', appVersion: '2.0.0', updateAvailable: true, updateIsMandatory: true });
    expect(getCurrentLogin()).toBe(result);
    // Any later call would do here; registration is used to show that the token just received goes
    // out as the bearer header.
    await new AccountService().register(new RegistrationRequest({}));
    expect(context.server.requests[1]?.headers.authorization).toBe('Bearer first');
  });

  it('reads an empty "update" as no update', async () => {
    // The `update` object itself has to be there; only its members may be missing, and they then
    // fall back to an empty string and false.
    context.server.handle(() => ({ json: { data: { token: 't', update: {} } } }));
    expect(await login()).toMatchObject({ appVersion: '', updateAvailable: false, updateIsMandatory: false });
  });

  // Code 3 is the service's own error, passed on. The rows with -1 are answers that cannot be read
  // as a login: parsing throws before the session is started, which is why the earlier sign-in
  // survives.
  it.each([
    { name: 'an envelope error', reply: { json: { error: { code: 3, message: 'FİN və ya şifrə yanlışdır' } } }, code: 3 },
    { name: 'data that is not an object', reply: { json: { data: 'token' } }, code: -1 },
    { name: 'no token', reply: { json: { data: { update: {} } } }, code: -1 },
    { name: 'a token that is a number', reply: { json: { data: { token: 5, update: {} } } }, code: -1 },
    { name: 'no update object', reply: { json: { data: { token: 't' } } }, code: -1 },
    { name: 'an update flag of another kind', reply: { json: { data: { token: 't', update: { isMandatory: 'yes' } } } }, code: -1 },
    { name: 'an empty body', reply: { body: '' }, code: -1 },
  ])('fails on $name and keeps the earlier sign-in', async ({ reply, code }) => {
    // Without this first success there would be no held login, and the last check could not tell
    // "kept" from "never set".
    context.server.handle(() => ({ json: okLogin }));
    const earlier = await login();
    context.server.handle(() => reply);
    const error = await failure(login());
    expect(error.code).toBe(code);
    // The general text belongs to unreadable answers; an envelope error brings its own message.
    if (code === -1) expect(error.message).toMatch(/^Daxili proqram xətası /);
    expect(getCurrentLogin()).toBe(earlier);
  });
});

describe('registration', () => {
  it('sends all eight keys: first without a code and with the signature, then with the code as a number', async () => {
    const request = new RegistrationRequest({
      foreigner: false,
      password: 'pw',
      phoneNumber: '994501234567',
      pin: 'AB12CD3',
      serial: 'AA',
      serialNumber: '1234567',
    });
    // One request object goes through both steps, as the signature stored on it in the first is
    // needed again in the second.
    const service = new AccountService();
    await service.confirmRegistration(request);
    // Number() reads the text as decimal despite the leading zero, giving 12345.
    request.verificationCode = Number('012345');
    await service.register(request);
    const [first, second] = context.server.requests;
    expect(first?.path).toBe('/sign/validateUser');
    // The exact text pins the key order and the explicit null for the code that is not known yet.
    expect(first?.body).toBe(
      '{"foreigner":false,"password":"pw","phoneNumber":"994501234567","pin":"AB12CD3","serial":"AA","serialNumber":"1234567","verificationCode":null,"smsSignature":"localhost"}',
    );
    expect(second?.path).toBe('/sign/up');
    // `register` fills in no signature itself, so "localhost" here is what `confirmRegistration`
    // left on the request.
    expect(JSON.parse(second?.body ?? '')).toMatchObject({ verificationCode: 12345, smsSignature: 'localhost' });
    // The raw text shows the digits without quotes, and the comma marks where the number ends.
    expect(second?.body).toContain('"verificationCode":12345,');
  });
});

describe('password reset', () => {
  // Read while the tests are being collected, before `beforeEach` replaces the values.
  const saved = { key: config.signatureKey, suffix: config.signatureSuffix };
  beforeEach(() => {
    config.signatureKey = 'LirvoSandboxKey018';
    config.signatureSuffix = '2026';
  });
  // Runs after a failed test too, so the changed settings do not leak into later tests.
  afterEach(() => {
    config.signatureKey = saved.key;
    config.signatureSuffix = saved.suffix;
  });

  it('asks for the code with the FIN, the SMS signature and a signature header', async () => {
    await new AccountService().requestPasswordResetCode('ab12cd3');
    const [request] = context.server.requests;
    // The signed text is the FIN in upper case followed by the suffix: "ab12cd3" and "2026" give
    // "AB12CD32026". The query below still carries the FIN as it was typed.
    const expected = createHmac('sha256', 'LirvoSandboxKey018').update('AB12CD32026').digest('hex');
    expect(request).toMatchObject({ method: 'GET', path: '/sign/forgotPassword', query: 'pin=ab12cd3&smsSignature=localhost' });
    // The service sends `ClientSignature`; the recorded header names are in lower case.
    expect(request?.headers.clientsignature).toBe(expected);
  });

  it('sends nothing when the signature key is missing', async () => {
    // Overrides the key set by `beforeEach`; `afterEach` restores the saved one.
    config.signatureKey = '';
    const error = await failure(new AccountService().requestPasswordResetCode('AB12CD3'));
    expect(error.code).toBe(-1);
    // The header signature is built before the GET, so a failure there leaves nothing sent.
    expect(context.server.requests).toHaveLength(0);
  });

  it('checks the code with an empty password, then resets with PUT', async () => {
    const service = new AccountService();
    // With no third argument the password defaults to an empty string, and its key is still sent.
    await service.validatePasswordResetCode(new ResetPasswordRequest('AB12CD3', 4321));
    await service.resetPassword(new ResetPasswordRequest('AB12CD3', 4321, 'yeni'));
    const [check, reset] = context.server.requests;
    expect(check).toMatchObject({ method: 'POST', path: '/sign/validateVerificationCode', body: '{"password":"","pin":"AB12CD3","verificationCode":4321}' });
    expect(reset).toMatchObject({ method: 'PUT', path: '/sign/resetPassword', body: '{"password":"yeni","pin":"AB12CD3","verificationCode":4321}' });
  });
});

// These calls go through `callWithoutData`, so an empty body counts as success here, while `login`
// fails on one with -1.
describe('operations that return nothing', () => {
  const service = new AccountService();
  const request = new ResetPasswordRequest('AB12CD3', 1);
  it.each([
    { name: 'confirmRegistration', call: () => service.confirmRegistration(new RegistrationRequest({})) },
    { name: 'register', call: () => service.register(new RegistrationRequest({})) },
    { name: 'validatePasswordResetCode', call: () => service.validatePasswordResetCode(request) },
    { name: 'resetPassword', call: () => service.resetPassword(request) },
  ])('$name: an empty 2xx body succeeds, an envelope error fails with its code', async ({ call }) => {
    context.server.handle(() => ({ body: '' }));
    // Resolving with undefined shows that nothing of the reply is handed to the caller.
    await expect(call()).resolves.toBeUndefined();
    context.server.handle(() => ({ json: { error: { code: 40, message: 'Kod yanlışdır' } } }));
    expect(await failure(call())).toMatchObject({ code: 40, message: 'Kod yanlışdır' });
  });
});
