import type { DeviceIdSource } from './DeviceIdSource';
import { randomUuid } from './randomUuid';

const storageKey = 'deviceId';

/** A random UUID made on first use and kept for this installation. */
export class WebDeviceId implements DeviceIdSource {
  async get(): Promise<string> {
    let id = localStorage.getItem(storageKey);
    if (!id) {
      id = randomUuid();
      localStorage.setItem(storageKey, id);
    }
    return id;
  }
}
