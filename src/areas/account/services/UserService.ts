import type { ChangePasswordRequest } from '../models/requests/ChangePasswordRequest';
import type { ChangePhoneRequest } from '../models/requests/ChangePhoneRequest';
import { UserInfo } from '../models/responses/UserInfo';
import { BaseHttpService } from '../../../services/BaseHttpService';

/** The signed-in citizen's own data, password, phone, sign-out and push id. */
export class UserService extends BaseHttpService {
  getUserInfo(): Promise<UserInfo> {
    return this.call(async () => UserInfo.fromJson(this.getJson(await this.get('user'))));
  }

  updateUser(): Promise<void> {
    return this.callWithoutData(() => this.put('user'));
  }

  changePassword(request: ChangePasswordRequest): Promise<void> {
    return this.callWithoutData(() => this.put('user/changePassword', request.toJson()));
  }

  /** Writes the SMS signature into the caller's request; the service then sends a code to the new number. */
  verifyNewPhone(request: ChangePhoneRequest): Promise<void> {
    return this.callWithoutData(async () => this.post('user/verifyPhone', (await this.withSmsSignature(request)).toJson()));
  }

  changePhone(request: ChangePhoneRequest): Promise<void> {
    return this.callWithoutData(() => this.put('user/changeNumber', request.toJson()));
  }

  /** The service must answer with a body; an empty one is a failure. A 401 says the session is gone already: signed out. */
  logout(): Promise<void> {
    return this.call(async () => {
      const response = await this.get('user/signOut');
      if (response.status !== 401) this.getJson(response);
    });
  }

  saveNotificationToken(playerId: string): Promise<void> {
    return this.callWithoutData(() => this.post('user/setPlayerId', { playerId }));
  }
}
