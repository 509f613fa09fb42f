import { createHash, createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords and tokens are kept only as hashes, so a data file never holds a usable secret.

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const actual = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Six digits without a leading zero: the client sends the code as a number. */
export function newSmsCode(): string {
  return String(randomInt(100000, 1000000));
}

/** The "ClientSignature" of a FIN: HMAC-SHA256 of the FIN in capitals + suffix, as hex. */
export function clientSignature(pin: string, key: string, suffix: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(pin.toUpperCase() + suffix, 'utf8')).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
