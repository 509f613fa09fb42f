/*
 * Exercises the shared platform object in Node, where there is no page and the in-memory
 * facilities are chosen. Both tests change that one object in place and call resetPlatform, which
 * builds the facilities anew.
 */
import { describe, expect, it } from 'vitest';
import { FixedConnectivity } from './FixedConnectivity';
import { platform, resetPlatform, setPlatform } from './platform';

describe('platform', () => {
  it('in Node is online, in memory, with one device id for the process', async () => {
    expect(await platform.connectivity.isOnline()).toBe(true);
    const id = await platform.deviceId.get();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await platform.secureStore.set('Password', 'p');
    resetPlatform();
    // The id survives the reset although its source object is new, while the secure store comes
    // back empty.
    expect(await platform.deviceId.get()).toBe(id);
    expect(await platform.secureStore.get('Password')).toBeUndefined();
    expect(await platform.smsRetriever.getSignature()).toBe('localhost');
  });

  it('lets a test replace one facility and put it back', async () => {
    setPlatform({ connectivity: new FixedConnectivity(false) });
    expect(await platform.connectivity.isOnline()).toBe(false);
    resetPlatform();
    expect(await platform.connectivity.isOnline()).toBe(true);
  });
});
