import type { DeviceIdSource } from './DeviceIdSource';

// One id for the whole process, so every request of a run names the same device.
const processDeviceId = crypto.randomUUID();

export class ProcessDeviceId implements DeviceIdSource {
  async get(): Promise<string> {
    return processDeviceId;
  }
}
