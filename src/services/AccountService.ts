/*
 * Turns account requests into HTTP calls and every failure into an HttpError. A request object
 * becomes JSON, goes out through the inherited transport, and its answer passes through getJson,
 * which throws when the status or the envelope reports an error. Only signing in keeps something
 * from the answer: the parsed login becomes the current one.
 */
import type { LoginRequest } from '../areas/auth/models/requests/LoginRequest';
import type { RegistrationRequest } from '../areas/auth/models/requests/RegistrationRequest';
import type { ResetPasswordRequest } from '../areas/auth/models/requests/ResetPasswordRequest';
import { LoginResponse } from '../areas/auth/models/responses/LoginResponse';
import { platform } from '../platform/platform';
import { SecurityUtil } from '../utils/SecurityUtil';
import { BaseHttpService } from './BaseHttpService';
import { setCurrentLogin } from './currentLogin';

/** Everything before a citizen is signed in: sign-in, registration, password reset. */
export class AccountService extends BaseHttpService {
  async login(request: LoginRequest): Promise<LoginResponse> {
    try {
      const response = await this.post('sign/in', request.toJson());
      const login = LoginResponse.fromJson(this.getJson(response));
      // Set only once the answer has been parsed, so a refused sign-in or an unreadable answer
      // leaves the current login as it was.
      setCurrentLogin(login);
      return login;
    } catch (error) {
      // sanitizeError always throws; the return is there for the declared result type.
      return this.sanitizeError(error);
    }
  }

  /** Fills the request's SMS signature; the service checks the data and sends the code. */
  async confirmRegistration(request: RegistrationRequest): Promise<void> {
    try {
      // Written into the caller's own object before toJson reads it, and it stays there after the
      // call.
      request.smsSignature = await platform.smsRetriever.getSignature();
      this.getJson(await this.post('sign/validateUser', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async register(request: RegistrationRequest): Promise<void> {
    try {
      // The data is dropped: getJson is called because it throws on an error status or an "error"
      // member.
      this.getJson(await this.post('sign/up', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async requestPasswordResetCode(pin: string): Promise<void> {
    try {
      // Both signatures are awaited first, so nothing is sent when either one fails.
      const smsSignature = await platform.smsRetriever.getSignature();
      const signature = await SecurityUtil.buildHeaderSignature(pin);
      const response = await this.get('sign/forgotPassword', { ClientSignature: signature }, { pin, smsSignature });
      this.getJson(response, true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async validatePasswordResetCode(request: ResetPasswordRequest): Promise<void> {
    try {
      this.getJson(await this.post('sign/validateVerificationCode', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }

  async resetPassword(request: ResetPasswordRequest): Promise<void> {
    try {
      // As a PUT this waits up to putDeleteMs, not the shorter limit of the POST calls above.
      this.getJson(await this.put('sign/resetPassword', request.toJson()), true);
    } catch (error) {
      this.sanitizeError(error);
    }
  }
}
