import { createHash, createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { ApiError } from './ApiError';
import { QueueFull, taskQueue } from './taskQueue';

// Passwords and tokens are kept only as hashes, so a data file never holds a usable secret.
// Hashing is slow on purpose: it runs off the event loop, on the worker threads that file reads
// and writes share (four of them). So that static files and saves always find a free one, at most
// two hashings run at a time and the rest wait in line. The line is bounded, so that a flood of
// sign-ins is turned away at once instead of keeping a real one waiting past the app's time-out
// (200 in line wait about 2 s here), and a try whose caller hung up leaves it unhashed.

const KEY_LENGTH = 32;
export const HASHINGS_AT_ONCE = 2;
export const HASHINGS_WAITING = 200;
const line = taskQueue(HASHINGS_AT_ONCE, HASHINGS_WAITING);

export const BUSY_MESSAGE = 'Server hazırda çox məşğuldur. Zəhmət olmasa, bir az sonra yenidən cəhd edin.';

async function hashing<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  try {
    return await line(task, signal);
  } catch (error) {
    if (error instanceof QueueFull) throw new ApiError(BUSY_MESSAGE, { status: 503 });
    throw error;
  }
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))));
}

export async function hashPassword(password: string, signal?: AbortSignal): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${(await hashing(() => derive(password, salt), signal)).toString('hex')}`;
}

/** For the seed only, made once per process at start-up. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

/** Stands in for the hash of a FIN nobody has, so an unknown FIN costs as much as a wrong password. */
const nobodysHash = hashPasswordAtStart(randomBytes(16).toString('hex'));

/** What a check of a password asks and tells while its hashing has its turn (a throttle's count). */
export interface PasswordTurn {
  /** May refuse the check by throwing, before anything is hashed. */
  before(): void;
  after(matches: boolean): void;
}

/**
 * Whether `password` matches `stored`; without a stored hash it still hashes once, and says no.
 * `turn` hears of the result before the next hashing in line starts.
 */
export function passwordMatches(password: string, stored: string | undefined, turn?: PasswordTurn, signal?: AbortSignal): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? nobodysHash).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'hex');
  return hashing(async () => {
    turn?.before();
    const actual = await derive(password, salt);
    const matches = stored !== undefined && expected.length === actual.length && timingSafeEqual(actual, expected);
    turn?.after(matches);
    return matches;
  }, signal);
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
