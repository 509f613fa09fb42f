import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './WebSecureStore';

interface FakeRequest<T> {
  result: T;
  error: Error;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** Just enough of IndexedDB for one object store; `broken` makes every request fail. */
function fakeIndexedDb() {
  const state = { broken: false, keys: new Map<string, unknown>(), created: false };
  // Settles in a timer because the caller attaches onsuccess and onerror only once it holds the
  // request; settling at once would find no handlers, and the promise around it would stay
  // pending.
  const later = <T>(run: () => T, beforeSuccess?: (request: FakeRequest<T>) => void): FakeRequest<T> => {
    const request = {} as FakeRequest<T>;
    setTimeout(() => {
      if (state.broken) {
        request.error = new Error('The key store cannot be opened');
        request.onerror?.();
        return;
      }
      request.result = run();
      beforeSuccess?.(request);
      request.onsuccess?.();
    });
    return request;
  };
  const objectStore = {
    get: (name: string) => later(() => state.keys.get(name)),
    put: (value: unknown, name: string) => later(() => state.keys.set(name, value)),
  };
  const db = { createObjectStore: () => objectStore, transaction: () => ({ objectStore: () => objectStore }), close: () => {} };
  const factory = {
    open: () =>
      later(
        () => db,
        (request) => {
          // The upgrade step belongs to the first open only and comes before onsuccess, with the
          // result already set, since the store's upgrade handler reads open.result.
          if (state.created) return;
          state.created = true;
          request.onupgradeneeded?.();
        },
      ),
  };
  return { factory, state };
}

let storage: Map<string, string>;
let idb: ReturnType<typeof fakeIndexedDb>;

beforeEach(() => {
  storage = new Map();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => storage.set(k, v),
    removeItem: (k: string) => storage.delete(k),
  });
  idb = fakeIndexedDb();
  vi.stubGlobal('indexedDB', idb.factory);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebSecureStore', () => {
  it('keeps only ciphertext and reads the value back', async () => {
    await new WebSecureStore().set('Password', 'demo1234');
    expect([...storage.values()].join()).not.toContain('demo1234');
    expect(await new WebSecureStore().get('Password')).toBe('demo1234');
  });

  it('drops a value whose key the browser no longer has', async () => {
    await new WebSecureStore().set('Password', 'demo1234');
    // The next read generates another key, decryption with it fails, and that failure removes the
    // entry.
    idb.state.keys.clear();
    expect(await new WebSecureStore().get('Password')).toBeUndefined();
    expect(storage.size).toBe(0);
  });

  it('keeps the value when the key store cannot be opened for now', async () => {
    await new WebSecureStore().set('Password', 'demo1234');
    // The failure now comes from opening the database, before decryption is tried, so the entry
    // stays and can be read later.
    idb.state.broken = true;
    await expect(new WebSecureStore().get('Password')).rejects.toThrow('The key store cannot be opened');
    idb.state.broken = false;
    expect(await new WebSecureStore().get('Password')).toBe('demo1234');
  });
});
