/*
 * Carries the credentials of a sign-in as a JSON body, `userName` before `password`.
 */
import { defineRequest, sent } from '../../../../utils/defineRequest';

export class LoginRequest extends defineRequest({ userName: sent<string>(), password: sent<string>() }) {
  /**
   * Both arguments are strings, so the compiler does not notice them swapped.
   */
  constructor(userName: string, password: string) {
    super({ userName, password });
  }
}
