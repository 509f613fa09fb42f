import { defineRecord, field } from '../../../../utils/defineRecord';

export class LoginResponse extends defineRecord('LoginResponse', {
  token: field.requiredString(),
  // The update announcement comes as a required object "update" whose members may be missing.
  appVersion: field.string('').from('update', 'appVersion'),
  updateAvailable: field.boolean(false).from('update', 'updateAvailable'),
  updateIsMandatory: field.boolean(false).from('update', 'isMandatory'),
}) {}
