/*
 * Checks that the sandbox, told through its environment to generate 1000 root services, lists
 * exactly that many childless ones with distinct ids, and that a generated service offers types.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForThisFile } from './testClient';

// Read when the sandbox starts, in this file's own process.
process.env.SANDBOX_ROOT_SERVICES = '1000';
const client = sandboxForThisFile();

type Json = Record<string, unknown>;

describe('a root level of generated services', () => {
  it('lists that many bookable services, each of which can be booked like its model', async () => {
    const token = await client.signIn('AB12CD3', 'demo1234', 'phone-1');
    const get = async (path: string) => (await client.api('GET', path, { token, deviceId: 'phone-1' })).json?.data as Json[];

    const root = await get('queue/services');
    expect(root).toHaveLength(1000);
    expect(new Set(root.map((s) => s.id)).size).toBe(1000);
    expect(root.every((s) => s.childCount === 0 && s.parentId === '0')).toBe(true);
    // Index 999 is the last of the 1000 entries, and the number in its name counts from one, so it
    // ends in №1000.
    expect(root[999]?.name).toMatch(/ №1000$/);

    const types = await get(`queue/service/types/${String(root[999]?.id)}`);
    // The generated root has an id of its own, so its types must be found through the model it
    // copies.
    expect(types.length).toBeGreaterThan(0);
    expect(await get('queue/services?serviceId=1')).not.toHaveLength(0);
  });
});
