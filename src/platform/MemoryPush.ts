import type { ForegroundNotificationEvent, Push, PushDeviceState, PushNotification } from './Push';

/** A push client a test drives: it chooses the device state and delivers notifications. */
export class MemoryPush implements Push {
  state: PushDeviceState | null = null;
  initialisedWith: string | undefined;
  permissionRequests = 0;
  private handler: ((event: ForegroundNotificationEvent) => void) | undefined;

  async init(appId: string): Promise<void> {
    this.initialisedWith = appId;
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    this.handler = handler;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return this.state;
  }

  /** Delivers a notification while the app is in front; returns what the app chose to show. */
  deliver(notification: PushNotification): PushNotification | null | 'no handler' {
    if (!this.handler) return 'no handler';
    let shown: PushNotification | null = null;
    this.handler({ notification, complete: (value) => (shown = value) });
    return shown;
  }
}
