import { defineRequest, sent } from '../../../../utils/defineRequest';

export class ResetPasswordRequest extends defineRequest({
  /** Empty while only the code is being checked. */
  password: sent<string>(),
  pin: sent<string>(),
  verificationCode: sent<number>(),
}) {
  constructor(pin: string, verificationCode: number, password = '') {
    super({ password, pin, verificationCode });
  }
}
