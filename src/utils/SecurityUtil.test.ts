/*
 * Checks request signing in two layers: the platform's HMAC-SHA-256 against fixed digests, then
 * `buildHeaderSignature`, which feeds that HMAC the upper-cased value plus a suffix. The signing
 * tests write the key and suffix into the shared `config` object, so a hook puts the earlier
 * values back after each one.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { platform } from '../platform/platform';
import { HttpError } from '../services/HttpError';
import { SecurityUtil } from './SecurityUtil';

/**
 * Two digits make one byte, so '0102' gives 1 and 2. `match` returns null when nothing matches,
 * hence the empty array.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (byte) => parseInt(byte, 16));
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Without the padding a byte below 16 would lose its leading zero: 0x0b would print as "b", not
 * "0b".
 */
const toHex = (digest: Uint8Array) => Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');

// RFC 4231, HMAC-SHA-256 test cases 1-4, 6 and 7.
describe('HMAC-SHA256 of the platform', () => {
  // The 131-byte keys exceed SHA-256's 64-byte block, so HMAC hashes them first; the shorter keys
  // are padded instead.
  it.each([
    { name: 'case 1', key: bytes(20, 0x0b), data: text('Hi There'), mac: 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7' },
    { name: 'case 2', key: text('Jefe'), data: text('what do ya want for nothing?'), mac: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843' },
    { name: 'case 3', key: bytes(20, 0xaa), data: bytes(50, 0xdd), mac: '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe' },
    { name: 'case 4', key: hex('0102030405060708090a0b0c0d0e0f10111213141516171819'), data: bytes(50, 0xcd), mac: '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b' },
    { name: 'case 6', key: bytes(131, 0xaa), data: text('Test Using Larger Than Block-Size Key - Hash Key First'), mac: '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54' },
    {
      name: 'case 7',
      key: bytes(131, 0xaa),
      data: text('This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.'),
      mac: '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    },
  ])('$name', async ({ key, data, mac }) => {
    expect(toHex(await platform.hmac.sha256(key, data))).toBe(mac);
  });
});

describe('buildHeaderSignature', () => {
  // Read while the suite is being collected, before a test has changed `config`.
  const saved = { key: config.signatureKey, suffix: config.signatureSuffix };
  afterEach(() => {
    config.signatureKey = saved.key;
    config.signatureSuffix = saved.suffix;
  });

  it.each([
    { name: 'a FIN in capitals', value: 'AB12CI3', signed: 'AB12CI32026' },
    { name: 'the same FIN in small letters (i becomes I, never İ)', value: 'ab12ci3', signed: 'AB12CI32026' },
    { name: 'letters beyond ASCII, as UTF-8', value: 'şə1', signed: 'ŞƏ12026' },
  ])('signs $name', async ({ value, signed }) => {
    config.signatureKey = 'LirvoSandboxKey018';
    config.signatureSuffix = '2026';
    const signature = await SecurityUtil.buildHeaderSignature(value);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
    // Node's own HMAC is the judge here, over the literal `signed` text, so upper-casing, suffix
    // and UTF-8 encoding are checked together.
    expect(signature).toBe(createHmac('sha256', 'LirvoSandboxKey018').update(signed, 'utf8').digest('hex'));
  });

  it('refuses to sign with an empty key', async () => {
    config.signatureKey = '';
    // The rejection becomes a plain value; had the call resolved, `error` would be a string and
    // fail the next check.
    const error = await SecurityUtil.buildHeaderSignature('AB12CD3').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code: -1, message: expect.stringMatching(/^Daxili proqram xətası /) });
  });
});
