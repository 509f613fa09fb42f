/*
 * Serves the account of a citizen who is already signed in: profile, password, phone number,
 * sign-out and the player id of the phone. The router hands each handler the citizen, and where
 * needed the session, and the handlers change those objects in place. Changing a number takes two
 * calls, `verifyPhone` and then `changeNumber`, joined by the code record kept in the state.
 */
import { refuse } from '../core/ApiError';
import { asObject, integerOrNull, text, textOrNull } from '../core/fields';
import { data, emptyReply } from '../core/Reply';
import type { Router } from '../core/Router';
import { hashPassword, passwordMatches } from '../core/secrets';
import type { Auth, Sandbox } from '../Sandbox';
import { PLAYER_ID_PREFIX } from '../Sandbox';
import { avatarPhoto } from '../site/pictures';
import { checkPassword, checkPhone, formatPhone, phoneTaken } from './identity';
import { checkCode, issueCode } from './smsCodes';

export function userRoutes(router: Router<Auth>, sandbox: Sandbox): void {
  // `photo` holds a marker rather than a picture: for 'generated' the avatar is made from the FIN
  // on request, and for another value the reply has null.
  router.signedIn('GET', 'user', (_req, { citizen }) =>
    data({
      firstName: citizen.firstName,
      lastName: citizen.lastName,
      patronymic: citizen.patronymic,
      photo: citizen.photo === 'generated' ? avatarPhoto(citizen.pin).toString('base64') : null,
      pin: citizen.pin,
      serialNumber: `${citizen.serial}${citizen.serialNumber}`,
      phone: formatPhone(citizen.phone),
    }),
  );

  // Asks the registry for fresh data; the sandbox's registry never changes, so this only answers.
  router.signedIn('PUT', 'user', () => emptyReply());

  router.signedIn('PUT', 'user/changePassword', async (req, { citizen, session }) => {
    const body = asObject(req.body);
    const newPassword = text(body, 'newPassword');
    const password = text(body, 'password');
    // Guessing the current password is slowed as at sign-in, and counts with it.
    sandbox.signInThrottle.check(citizen.pin);
    if (!(await passwordMatches(password, citizen.passwordHash, sandbox.signInThrottle.turnOf(citizen.pin), req.signal))) {
      throw refuse(1020, 'Cari şifrə yanlışdır.');
    }
    // The new password is judged only after the current one has matched, so a refusal here does
    // not count as a wrong try.
    checkPassword(newPassword);
    if (newPassword === password) throw refuse(1021, 'Yeni şifrə cari şifrədən fərqli olmalıdır.');
    citizen.passwordHash = await hashPassword(newPassword, req.signal);
    // Whoever signed in with the old password is signed out; the phone that changed it stays in.
    for (const other of sandbox.state.sessions) {
      // The session is compared by identity, so another open one on the same phone ends too.
      if (other.pin === citizen.pin && other.ended === null && other !== session) other.ended = 'passwordChange';
    }
    return data(null);
  });

  router.signedIn('POST', 'user/verifyPhone', (req, { citizen }) => {
    const body = asObject(req.body);
    const phone = checkPhone(text(body, 'phone', 20));
    if (phone === citizen.phone) throw refuse(1022, 'Bu nömrə artıq hesabınıza bağlıdır.');
    if (phoneTaken(sandbox.state, phone, citizen.pin)) throw refuse(1007, 'Bu mobil nömrə başqa istifadəçiyə məxsusdur.');
    // The code goes to the new number, not the one on the account, and its record keeps that
    // number.
    issueCode(sandbox, 'phone', citizen.pin, phone, req.deviceId, textOrNull(body, 'smsSignature'));
    return data(null);
  });

  router.signedIn('PUT', 'user/changeNumber', (req, { citizen }) => {
    const body = asObject(req.body);
    const phone = checkPhone(text(body, 'phone', 20));
    // The number must be the one the code was sent to; a different one is refused as a wrong code
    // and uses up a try.
    checkCode(sandbox, 'phone', citizen.pin, integerOrNull(body, 'verificationCode'), { consume: true, phone });
    citizen.phone = phone;
    return data(null);
  });

  router.signedIn('GET', 'user/signOut', (req, { citizen, session }) => {
    session.ended = 'signOut';
    // A player id that belongs to another device is left alone.
    if (citizen.playerId === PLAYER_ID_PREFIX + req.deviceId) citizen.playerId = null;
    return data(true);
  });

  router.signedIn('POST', 'user/setPlayerId', (req, { citizen }) => {
    const playerId = text(asObject(req.body), 'playerId', 200);
    // A phone belongs to whoever registered it last: the earlier citizen's tickets no longer show on it.
    for (const other of sandbox.state.citizens) if (other.playerId === playerId) other.playerId = null;
    citizen.playerId = playerId;
    return emptyReply();
  });
}
