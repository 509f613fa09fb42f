import type { DeviceIdSource } from './DeviceIdSource';

// One id for the whole process, so every request of a run names the same device. Marked free of
// effects, so that a build that never uses it leaves it out.
const processDeviceId = /* @__PURE__ */ crypto.randomUUID();

export class ProcessDeviceId implements DeviceIdSource {
  async get(): Promise<string> {
    return processDeviceId;
  }
}
