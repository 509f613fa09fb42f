/*
 * Runs the service's calls against a local test server and compares both sides: the method, path
 * and exact body that were sent, and the value or failure the caller gets. A reply that cannot be
 * read surfaces as a failure with code -1. The calls differ in what they need back: those without
 * data accept an empty body, while reading the citizen and signing out do not.
 */
import { describe, expect, it } from 'vitest';
import { ChangePasswordRequest } from '../models/requests/ChangePasswordRequest';
import { ChangePhoneRequest } from '../models/requests/ChangePhoneRequest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { UserService } from './UserService';
import { failure } from '../../../services/testing/failure';

const context = setupTestServer();
const service = new UserService();
/**
 * The null photo is deliberate: the record must turn it into undefined, as the first test expects.
 */
const user = { firstName: 'A', lastName: 'B', patronymic: 'C', photo: null, pin: 'AB12CD3', serialNumber: '123', phone: '994501234567' };

describe('UserService', () => {
  it('reads the citizen; the full name has two spaces after the first name', async () => {
    context.server.handle(() => ({ json: { data: user } }));
    const info = await service.getUserInfo();
    expect(info).toMatchObject({ pin: 'AB12CD3', photo: undefined });
    expect(info.fullName).toBe('A  B C');
  });

  // Each case breaks one rule of the record: a required string is absent, an optional string has
  // another type, or the data is no object at all.
  it.each([
    { name: 'a missing patronymic', data: { ...user, patronymic: undefined } },
    { name: 'a photo that is a number', data: { ...user, photo: 1 } },
    { name: 'data that is a list', data: [user] },
  ])('fails to read the citizen with $name', async ({ data }) => {
    context.server.handle(() => ({ json: { data } }));
    expect((await failure(service.getUserInfo())).code).toBe(-1);
  });

  it.each([
    { name: 'updateUser', call: () => service.updateUser(), method: 'PUT', path: '/user', body: '' },
    { name: 'changePassword', call: () => service.changePassword(new ChangePasswordRequest('yeni', 'köhnə')), method: 'PUT', path: '/user/changePassword', body: '{"newPassword":"yeni","password":"köhnə"}' },
  ])('$name sends its request and succeeds on an empty 2xx body', async ({ call, method, path, body }) => {
    context.server.handle(() => ({ body: '' }));
    await expect(call()).resolves.toBeUndefined();
    expect(context.server.requests[0]).toMatchObject({ method, path, body });
  });

  // `verifyNewPhone` fills the signature in on the caller's own object, hence the check on
  // `request` itself. The change uses a second request, so its signature stays null and just the
  // code is sent.
  it('asks for a phone code with the signature, then changes the number with the code', async () => {
    const request = new ChangePhoneRequest('994551112233');
    await service.verifyNewPhone(request);
    expect(request.smsSignature).toBe('localhost');
    const change = new ChangePhoneRequest('994551112233');
    change.verificationCode = 123456;
    await service.changePhone(change);
    const [verify, changed] = context.server.requests;
    expect(verify).toMatchObject({ method: 'POST', path: '/user/verifyPhone', body: '{"phone":"994551112233","verificationCode":null,"smsSignature":"localhost"}' });
    expect(changed).toMatchObject({ method: 'PUT', path: '/user/changeNumber', body: '{"phone":"994551112233","verificationCode":123456,"smsSignature":null}' });
  });

  // Null data is enough here, since `logout` needs a readable body but no value from it.
  it('signs out with GET and needs a body', async () => {
    context.server.handle(() => ({ json: { data: null } }));
    await service.logout();
    expect(context.server.requests[0]).toMatchObject({ method: 'GET', path: '/user/signOut' });
    context.server.handle(() => ({ body: '' }));
    expect((await failure(service.logout())).code).toBe(-1);
  });
});
