/*
 * Checks LocalSettings against two in-memory stores, looking into the raw stores as well as the
 * getters, so that a value in the wrong store is noticed. Each test calls getSettings before any
 * setter, because that call puts the stores into the session and the setters return early without
 * them. The LocalSettings instance lives in the session too, so both the platform and the session
 * start afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { resetPlatform, setPlatform } from '../platform/platform';
import { LocalSettings } from './LocalSettings';
import { resetSessionForTests } from './session';

let preferences: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

// The resets come before setPlatform, so the fresh stores are the last thing installed. Without
// the session reset, the instance and the stores of the previous test would still be in their
// slots.
beforeEach(() => {
  resetPlatform();
  resetSessionForTests();
  preferences = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  setPlatform({ preferences, secureStore: secure });
});

describe('LocalSettings', () => {
  it('keeps the FIN in the preferences and the password only in the secure store', async () => {
    const settings = await LocalSettings.getSettings();
    await settings.setPinCode('AB12CD3');
    await settings.setPassword('demo1234');
    expect([...preferences.entries]).toEqual([['UserPin', 'AB12CD3']]);
    expect([...secure.entries]).toEqual([['Password', 'demo1234']]);
    expect(await LocalSettings.getSettings()).toMatchObject({ pinCode: 'AB12CD3', password: 'demo1234' });
  });

  it('moves a password an earlier installation left in the plain store', async () => {
    await preferences.set('UserPin', 'AB12CD3');
    await preferences.set('Password', 'old-secret');
    const settings = await LocalSettings.getSettings();
    expect(settings).toMatchObject({ pinCode: 'AB12CD3', password: 'old-secret' });
    expect(await preferences.get('Password')).toBeUndefined();
    expect(await secure.get('Password')).toBe('old-secret');
  });

  // While a secure copy exists, getSettings does not consult the plain one, so 'stale' survives
  // the load; it is setPassword that removes it.
  it('prefers the secure copy and drops a plain one when the password is written', async () => {
    await preferences.set('Password', 'stale');
    await secure.set('Password', 'current');
    const settings = await LocalSettings.getSettings();
    expect(settings.password).toBe('current');
    await settings.setPassword('newer');
    expect(await preferences.get('Password')).toBeUndefined();
  });

  it('reloads on every call, and clearing removes both', async () => {
    const settings = await LocalSettings.getSettings();
    await preferences.set('UserPin', 'ZX98YT7');
    // getSettings refills the one instance in the session, so the settings object from above now
    // reports ZX98YT7 as well.
    expect((await LocalSettings.getSettings()).pinCode).toBe('ZX98YT7');
    await settings.setPassword('p');
    await settings.clearSettings();
    expect(await LocalSettings.getSettings()).toMatchObject({ pinCode: undefined, password: undefined });
    expect(preferences.entries.size + secure.entries.size).toBe(0);
  });

  it('writes nothing before the first getSettings of the process', async () => {
    const settings = await LocalSettings.getSettings();
    // With its slots emptied the session has no stores, as before any getSettings: the calls on
    // settings below return before they touch a field or a store.
    resetSessionForTests();
    await settings.setPinCode('AB12CD3');
    await settings.setPassword('p');
    await preferences.set('UserPin', 'kept');
    await settings.clearSettings();
    expect(await preferences.get('UserPin')).toBe('kept');
    expect(secure.entries.size).toBe(0);
  });

  it('keeps a pending new password beside the stored one until a proven password is written; clearing forgets it too', async () => {
    const settings = await LocalSettings.getSettings();
    await settings.setPassword('old');
    await settings.setPendingPassword('new');
    // The pending password has a key of its own, so neither candidate overwrites the other.
    expect([...secure.entries]).toEqual([['Password', 'old'], ['PendingPassword', 'new']]);
    expect(await LocalSettings.getSettings()).toMatchObject({ password: 'old', pendingPassword: 'new' });

    await settings.setPassword('new');
    // setPassword ends with clearPendingPassword, which removes the stored key along with the
    // field.
    expect([...secure.entries]).toEqual([['Password', 'new']]);
    expect((await LocalSettings.getSettings()).pendingPassword).toBeUndefined();

    await settings.setPendingPassword('newer');
    await settings.clearSettings();
    expect(secure.entries.size).toBe(0);
  });
});
