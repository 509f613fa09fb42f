/*
 * Registers the routes a citizen uses before having a session: sign-in, two-step registration and
 * password reset. Registration and reset follow one path: a first request has `issueCode` store
 * and send a code, and a later one proves it with `checkCode` before the citizen list or password
 * hash changes. Hashing is awaited, so other requests can run in between, and what must still hold
 * is checked again after it. Sessions, codes and citizens live in `sandbox.state`; sessions are
 * marked with a reason when they end, and `keepRecent` prunes the list at sign-in.
 */
import { ApiError, refuse } from '../core/ApiError';
import { asObject, bool, integerOrNull, queryText, text, textOrNull } from '../core/fields';
import { data } from '../core/Reply';
import type { Router } from '../core/Router';
import { clientSignature, hashPassword, hashToken, newToken, passwordMatches, sameText } from '../core/secrets';
import type { Auth, Sandbox } from '../Sandbox';
import type { Session } from '../state/State';
import { PLAYER_ID_PREFIX } from '../Sandbox';
import { checkIdentity, checkPassword, checkPhone, normalizePin, phoneTaken } from './identity';
import { checkCode, issueCode } from './smsCodes';

const SESSION_MS = 24 * 60 * 60_000;
/** Sessions kept per citizen, ended ones included (they tell the phone why it was signed out). */
export const SESSIONS_PER_CITIZEN = 10;

/** Drops expired sessions and the oldest of this citizen's beyond the cap; other citizens' stay. */
function keepRecent(sessions: Session[], pin: string, now: number): Session[] {
  let own = sessions.filter((s) => s.pin === pin).length;
  // New sessions are pushed at the end, so this walk meets the oldest first: with 11 unexpired
  // ones of this FIN the first goes, `own` falls to 10 and the rest stay.
  return sessions.filter((s) => {
    if (s.expiresAt <= now) return false;
    if (s.pin !== pin || own <= SESSIONS_PER_CITIZEN) return true;
    own -= 1;
    return false;
  });
}

export function accountRoutes(router: Router<Auth>, sandbox: Sandbox): void {
  router.public('POST', 'sign/in', async (req) => {
    const body = asObject(req.body);
    const pin = normalizePin(text(body, 'userName'));
    const password = text(body, 'password');
    const citizen = sandbox.findCitizen(pin);
    // Refuses a paused FIN before any hashing is asked for; `turnOf` below checks again once the
    // hashing has its turn.
    sandbox.signInThrottle.check(pin);
    // One answer for an unknown FIN and a wrong password, so sign-in reveals no accounts.
    if (!(await passwordMatches(password, citizen?.passwordHash, sandbox.signInThrottle.turnOf(pin), req.signal)) || !citizen) {
      throw refuse(1001, 'FİN kod və ya şifrə yanlışdır.');
    }
    const state = sandbox.state;
    // One phone per citizen: signing in on another device ends the sessions of the first.
    for (const session of state.sessions) {
      // A session that already ended keeps its first reason, which is why `ended === null` is
      // required.
      if (session.pin === pin && session.ended === null && session.deviceId !== req.deviceId) session.ended = 'otherDevice';
    }
    // A player id tied to another device goes as well; one built from this device's id stays, so
    // signing in again on the same phone keeps it.
    if (citizen.playerId !== null && citizen.playerId !== PLAYER_ID_PREFIX + req.deviceId) citizen.playerId = null;
    const token = newToken();
    // The state holds the token's hash; the token itself goes out in the reply below.
    state.sessions.push({ tokenHash: hashToken(token), pin, deviceId: req.deviceId, expiresAt: Date.now() + SESSION_MS, ended: null });
    state.sessions = keepRecent(state.sessions, pin, Date.now());
    const { update } = state;
    return data({ token, update: { appVersion: update.appVersion, updateAvailable: update.available, isMandatory: update.mandatory } });
  });

  /** The checks of both registration steps. */
  const registration = (body: unknown) => {
    // Every field is read before the first rule is applied, so a malformed body is answered ahead
    // of any refusal about the FIN, card, phone or password. The second step runs it all again,
    // because the first leaves nothing behind but the code.
    const request = asObject(body);
    const pin = normalizePin(text(request, 'pin', 15));
    const foreigner = bool(request, 'foreigner');
    const password = text(request, 'password');
    const phone = text(request, 'phoneNumber', 20);
    const serial = text(request, 'serial', 10);
    const serialNumber = text(request, 'serialNumber', 25);
    const verificationCode = integerOrNull(request, 'verificationCode');
    const smsSignature = textOrNull(request, 'smsSignature');
    if (sandbox.findCitizen(pin)) throw refuse(1003, 'Bu FİN kod ilə artıq qeydiyyatdan keçilib.');
    const person = checkIdentity(pin, serial, serialNumber, foreigner);
    checkPhone(phone);
    if (phoneTaken(sandbox.state, phone)) throw refuse(1007, 'Bu mobil nömrə başqa istifadəçiyə məxsusdur.');
    checkPassword(password);
    return { person, phone, password, verificationCode, smsSignature };
  };

  router.public('POST', 'sign/validateUser', (req) => {
    const { person, phone, smsSignature } = registration(req.body);
    issueCode(sandbox, 'register', person.pin, phone, req.deviceId, smsSignature);
    return data(null);
  });

  router.public('POST', 'sign/up', async (req) => {
    const { person, phone, password, verificationCode } = registration(req.body);
    // Spent only once the password is hashed: a busy or hung-up hashing leaves the code good.
    checkCode(sandbox, 'register', person.pin, verificationCode, { consume: false, phone });
    const passwordHash = await hashPassword(password, req.signal);
    // The code may have expired, been replaced or been spent during the hashing. Two sign-ups sent
    // together can both pass the first check, but the one that gets here second finds no code and
    // is refused with 1012, so the FIN is not added twice. Nothing is awaited between this and the
    // push.
    checkCode(sandbox, 'register', person.pin, verificationCode, { consume: true, phone });
    sandbox.state.citizens.push({
      ...person,
      passwordHash,
      phone,
      photo: null,
      contactLimit: 5,
      contacts: [],
      playerId: null,
    });
    return data(null);
  });

  router.public('GET', 'sign/forgotPassword', (req) => {
    // Kept as sent, because the signature is computed over the raw value; `normalizePin` comes
    // only after the signature has matched.
    const pin = queryText(req.query, 'pin', 15);
    const signature = req.headers.clientsignature;
    const expected = clientSignature(pin, sandbox.settings.signatureKey, sandbox.settings.signatureSuffix);
    if (typeof signature !== 'string' || !sameText(signature.toLowerCase(), expected)) {
      throw new ApiError('Sorğunun imzası yanlışdır.', { status: 403 });
    }
    const citizen = sandbox.findCitizen(normalizePin(pin));
    if (!citizen) throw refuse(1002, 'Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.');
    // The code goes to the phone on the account, since the request names none.
    issueCode(sandbox, 'reset', citizen.pin, citizen.phone, req.deviceId, req.query.get('smsSignature'));
    return data(null);
  });

  const resetRequest = (body: unknown) => {
    const request = asObject(body);
    const pin = normalizePin(text(request, 'pin', 15));
    const password = text(request, 'password');
    const code = integerOrNull(request, 'verificationCode');
    const citizen = sandbox.findCitizen(pin);
    if (!citizen) throw refuse(1002, 'Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.');
    return { citizen, password, code };
  };

  router.public('POST', 'sign/validateVerificationCode', (req) => {
    const { citizen, code } = resetRequest(req.body);
    // The code stays usable for the final step, but a wrong one still counts towards its five
    // tries.
    checkCode(sandbox, 'reset', citizen.pin, code, { consume: false });
    return data(null);
  });

  router.public('PUT', 'sign/resetPassword', async (req) => {
    const { citizen, password, code } = resetRequest(req.body);
    checkCode(sandbox, 'reset', citizen.pin, code, { consume: false });
    checkPassword(password);
    const passwordHash = await hashPassword(password, req.signal);
    // Repeated for the same reason as in sign-up: the hash is stored only if the code still holds
    // after the wait.
    checkCode(sandbox, 'reset', citizen.pin, code, { consume: true });
    citizen.passwordHash = passwordHash;
    // The request carries no session of its own, so there is none to spare: every open one of this
    // FIN ends.
    for (const session of sandbox.state.sessions) {
      if (session.pin === citizen.pin && session.ended === null) session.ended = 'passwordReset';
    }
    return data(null);
  });
}
