/*
 * Registers the hooks that start a loopback server, point config.apiUrl at it for each test and
 * put the old address back afterwards. Call it while the test file loads, outside any test.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { config } from '../../config';
import { resetPlatform } from '../../platform/platform';
import { resetSessionForTests } from '../../infrastructure/session';
import type { TestServer } from './createTestServer';
import { createTestServer } from './createTestServer';

/** One loopback server per test file; each test starts with no requests, no sign-in and a fresh platform. */
export function setupTestServer(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  const apiUrl = config.apiUrl;
  beforeAll(async () => {
    server = await createTestServer();
  });
  beforeEach(() => {
    if (!server) throw new Error('test server did not start');
    config.apiUrl = server.url;
    // Emptied in place, because the server goes on pushing into this same array.
    server.requests.length = 0;
    server.handle(() => ({ json: { data: null } }));
    resetSessionForTests();
    resetPlatform();
  });
  afterEach(() => {
    config.apiUrl = apiUrl;
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    // A getter, since the server exists only after beforeAll; reading it earlier throws.
    get server(): TestServer {
      if (!server) throw new Error('test server did not start');
      return server;
    },
  };
}
