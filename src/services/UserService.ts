import type { ChangePasswordRequest } from '../areas/account/models/requests/ChangePasswordRequest';
import type { ChangePhoneRequest } from '../areas/account/models/requests/ChangePhoneRequest';
import { UserInfo } from '../areas/account/models/responses/UserInfo';
import { platform } from '../platform/platform';
import { BaseHttpService } from './BaseHttpService';

/** The signed-in citizen's own data, password, phone, sign-out and push id. */
export class UserService extends BaseHttpService {
  async getUserInfo(): Promise<UserInfo> {
    try {
      return UserInfo.fromJson(this.getJson(await this.get('user')));
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async updateUser(): Promise<void> {
    try {
      this.getJson(await this.put('user'), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async changePassword(request: ChangePasswordRequest): Promise<void> {
    try {
      this.getJson(await this.put('user/changePassword', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  /** Writes the SMS signature into the caller's request; the service then sends a code to the new number. */
  async verifyNewPhone(request: ChangePhoneRequest): Promise<void> {
    try {
      request.smsSignature = await platform.smsRetriever.getSignature();
      this.getJson(await this.post('user/verifyPhone', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async changePhone(request: ChangePhoneRequest): Promise<void> {
    try {
      this.getJson(await this.put('user/changeNumber', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  /** The service must answer with a body; an empty one is a failure. */
  async logout(): Promise<void> {
    try {
      this.getJson(await this.get('user/signOut'));
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async saveNotificationToken(playerId: string): Promise<void> {
    try {
      this.getJson(await this.post('user/setPlayerId', { playerId }), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
