import type { LoginRequest } from '../models/requests/LoginRequest';
import type { RegistrationRequest } from '../models/requests/RegistrationRequest';
import type { ResetPasswordRequest } from '../models/requests/ResetPasswordRequest';
import { LoginResponse } from '../models/responses/LoginResponse';
import { platform } from '../../../platform/platform';
import { SecurityUtil } from '../../../utils/SecurityUtil';
import { BaseHttpService } from '../../../services/BaseHttpService';
import { startSignedInSession } from '../../../infrastructure/session';

/** Everything before a citizen is signed in: sign-in, registration, password reset. */
export class AccountService extends BaseHttpService {
  login(request: LoginRequest): Promise<LoginResponse> {
    return this.call(async () => {
      const login = LoginResponse.fromJson(this.getJson(await this.post('sign/in', request.toJson())));
      startSignedInSession(login);
      return login;
    });
  }

  /** Whether the service takes these credentials, asked as a sign-in whose session is not taken up: the citizen's stays as it is. */
  checkSignIn(request: LoginRequest): Promise<void> {
    return this.call(async () => {
      LoginResponse.fromJson(this.getJson(await this.post('sign/in', request.toJson())));
    });
  }

  /** Fills the request's SMS signature; the service checks the data and sends the code. */
  confirmRegistration(request: RegistrationRequest): Promise<void> {
    return this.callWithoutData(async () => this.post('sign/validateUser', (await this.withSmsSignature(request)).toJson()));
  }

  register(request: RegistrationRequest): Promise<void> {
    return this.callWithoutData(() => this.post('sign/up', request.toJson()));
  }

  requestPasswordResetCode(pin: string): Promise<void> {
    return this.callWithoutData(async () => {
      const smsSignature = await platform.smsRetriever.getSignature();
      const signature = await SecurityUtil.buildHeaderSignature(pin);
      return this.get('sign/forgotPassword', { headers: { ClientSignature: signature }, params: { pin, smsSignature } });
    });
  }

  validatePasswordResetCode(request: ResetPasswordRequest): Promise<void> {
    return this.callWithoutData(() => this.post('sign/validateVerificationCode', request.toJson()));
  }

  resetPassword(request: ResetPasswordRequest): Promise<void> {
    return this.callWithoutData(() => this.put('sign/resetPassword', request.toJson()));
  }
}
