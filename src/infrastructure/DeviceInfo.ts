import { platform } from '../platform/platform';

export class DeviceInfo {
  /** Asked anew for every request. */
  static getDeviceId(): Promise<string> {
    return platform.deviceId.get();
  }
}
