/*
 * Checks the request that reports a player id, and that an empty successful answer counts as
 * success, since the call expects no data back.
 */
import { expect, it } from 'vitest';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { PushTokenService } from './PushTokenService';

const context = setupTestServer();

it('saveNotificationToken sends the player id and succeeds on an empty 2xx body', async () => {
  context.server.handle(() => ({ body: '' }));
  await expect(new PushTokenService().saveNotificationToken('p-1')).resolves.toBeUndefined();
  expect(context.server.requests[0]).toMatchObject({ method: 'POST', path: '/user/setPlayerId', body: '{"playerId":"p-1"}' });
});
