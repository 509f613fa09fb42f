/*
 * Reads, writes and deletes strings in localStorage under the caller's key unchanged, turning the
 * null of a missing key into undefined.
 */
import type { KeyValueStore } from './KeyValueStore';

/** The preference store of a browser: localStorage. */
export class WebPreferences implements KeyValueStore {
  async get(key: string): Promise<string | undefined> {
    return localStorage.getItem(key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
