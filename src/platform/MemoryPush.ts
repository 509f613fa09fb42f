import type { ForegroundNotificationEvent, Push, PushDeviceState, PushNotification, PushPermission } from './Push';

/** A push client a test drives: it chooses the device state, the citizen's answer, and delivers notifications. */
export class MemoryPush implements Push {
  state: PushDeviceState | null = null;
  initialisedWith: string | undefined;
  permissionRequests = 0;
  asksOnlyFromTap = false;
  current: PushPermission = 'default';
  /** What the citizen answers the next prompt. */
  answer: PushPermission = 'granted';
  private handler: ((event: ForegroundNotificationEvent) => void) | undefined;

  async init(appId: string): Promise<void> {
    this.initialisedWith = appId;
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    this.handler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.current = this.answer;
    return this.answer;
  }

  permission(): PushPermission {
    return this.current;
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
