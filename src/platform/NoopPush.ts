import type { Push, PushDeviceState } from './Push';

/** Push turned off: nothing arrives and the device never subscribes. */
export class NoopPush implements Push {
  async init(): Promise<void> {}

  setForegroundHandler(): void {}

  async requestPermission(): Promise<void> {}

  async getDeviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}
