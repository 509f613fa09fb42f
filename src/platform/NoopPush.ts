import type { Push, PushDeviceState, PushPermission } from './Push';

/** Push turned off: nothing arrives and the device never subscribes. */
export class NoopPush implements Push {
  readonly asksOnlyFromTap = false;

  async init(): Promise<void> {}

  setForegroundHandler(): void {}

  async requestPermission(): Promise<PushPermission> {
    return 'unsupported';
  }

  permission(): PushPermission {
    return 'unsupported';
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return null;
  }
}
