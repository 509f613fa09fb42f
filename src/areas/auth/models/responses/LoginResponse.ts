/*
 * Turns the sign-in answer into a flat object holding the token and what the service says about
 * app updates.
 */
import { JsonReader } from '../../../../utils/JsonReader';

export class LoginResponse {
  readonly token: string;
  readonly appVersion: string;
  readonly updateAvailable: boolean;
  readonly updateIsMandatory: boolean;

  constructor(fields: { token: string; appVersion: string; updateAvailable: boolean; updateIsMandatory: boolean }) {
    this.token = fields.token;
    this.appVersion = fields.appVersion;
    this.updateAvailable = fields.updateAvailable;
    this.updateIsMandatory = fields.updateIsMandatory;
  }

  static fromJson(json: unknown): LoginResponse {
    const reader = JsonReader.object(json, 'LoginResponse');
    // The version fields sit in a nested `update` object, whose `isMandatory` becomes
    // `updateIsMandatory`. They have fallbacks, '' and false; the token has none.
    const update = reader.requiredObject('update');
    return new LoginResponse({
      token: reader.requiredString('token'),
      appVersion: update.string('appVersion', ''),
      updateAvailable: update.boolean('updateAvailable', false),
      updateIsMandatory: update.boolean('isMandatory', false),
    });
  }
}
