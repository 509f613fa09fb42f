import { BaseHttpService } from '../../../services/BaseHttpService';

/** The device's push id, reported to the service for the signed-in citizen. */
export class PushTokenService extends BaseHttpService {
  saveNotificationToken(playerId: string): Promise<void> {
    return this.callWithoutData(() => this.post('user/setPlayerId', { playerId }));
  }
}
