/*
 * Takes the new password first and the current one second; both are strings, so a swap compiles.
 */
import { defineRequest, sent } from '../../../../utils/defineRequest';

export class ChangePasswordRequest extends defineRequest({
  newPassword: sent<string>(),
  /** The current password. */
  password: sent<string>(),
}) {
  constructor(newPassword: string, password: string) {
    super({ newPassword, password });
  }
}
