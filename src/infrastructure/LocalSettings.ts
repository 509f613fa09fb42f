import type { KeyValueStore } from '../platform/KeyValueStore';
import { platform } from '../platform/platform';
import { session } from './session';

const pinKey = 'UserPin';
const passwordKey = 'Password';
const pendingPasswordKey = 'PendingPassword';

export interface LocalSettingsStores {
  preferences: KeyValueStore;
  secure: KeyValueStore;
}

type Stores = LocalSettingsStores;

/** The signed-in citizen's FIN (preference store) and password (secure store), kept between runs. */
export class LocalSettings {
  private pin: string | undefined;
  private secret: string | undefined;
  private pending: string | undefined;

  private constructor() {}

  get pinCode(): string | undefined {
    return this.pin;
  }

  get password(): string | undefined {
    return this.secret;
  }

  /** A new password sent in a change whose answer never came: it may be the one that works now. */
  get pendingPassword(): string | undefined {
    return this.pending;
  }

  /** Reloads both values from the stores; every caller starts with this. */
  static async getSettings(): Promise<LocalSettings> {
    const stores: Stores = { preferences: platform.preferences, secure: platform.secureStore };
    session.localSettingsStores.set(stores);
    const singleton = session.localSettings.get() ?? new LocalSettings();
    session.localSettings.set(singleton);
    singleton.pin = await stores.preferences.get(pinKey);
    singleton.secret = await stores.secure.get(passwordKey) ?? (await moveLegacyPassword(stores));
    singleton.pending = await stores.secure.get(pendingPasswordKey);
    return singleton;
  }

  async setPinCode(value: string): Promise<void> {
    const stores = session.localSettingsStores.get();
    if (!stores) return;
    this.pin = value;
    await stores.preferences.set(pinKey, value);
  }

  /** A password known to work: it also ends any pending one. */
  async setPassword(value: string): Promise<void> {
    const stores = session.localSettingsStores.get();
    if (!stores) return;
    this.secret = value;
    await stores.secure.set(passwordKey, value);
    await stores.preferences.remove(passwordKey);
    await this.clearPendingPassword();
  }

  async setPendingPassword(value: string): Promise<void> {
    const stores = session.localSettingsStores.get();
    if (!stores) return;
    this.pending = value;
    await stores.secure.set(pendingPasswordKey, value);
  }

  async clearPendingPassword(): Promise<void> {
    const stores = session.localSettingsStores.get();
    if (!stores) return;
    this.pending = undefined;
    await stores.secure.remove(pendingPasswordKey);
  }

  async clearSettings(): Promise<void> {
    const stores = session.localSettingsStores.get();
    if (!stores) return;
    await stores.preferences.remove(pinKey);
    await stores.secure.remove(passwordKey);
    await stores.preferences.remove(passwordKey);
    await this.clearPendingPassword();
    this.pin = undefined;
    this.secret = undefined;
  }
}

/** An earlier installation kept the password in the plain store: move it, then forget the plain copy. */
async function moveLegacyPassword({ preferences, secure }: Stores): Promise<string | undefined> {
  const legacy = await preferences.get(passwordKey);
  if (legacy === undefined) return undefined;
  await secure.set(passwordKey, legacy);
  await preferences.remove(passwordKey);
  return legacy;
}
