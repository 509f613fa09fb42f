import { asksOnlyFromTap, browserPermission, requestBrowserPermission } from './browserNotifications';
import type { ForegroundNotificationEvent, Push, PushDeviceState, PushNotification, PushPermission } from './Push';
import type { SandboxDeviceChannel } from './SandboxDeviceChannel';

function toNotification(data: unknown): PushNotification {
  const raw = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const extra = raw.data;
  return {
    title: typeof raw.title === 'string' ? raw.title : '',
    body: typeof raw.body === 'string' ? raw.body : '',
    data: typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {},
  };
}

/** Shows a notification through the browser when it allows; the sandbox has no other screen for it. */
function display(notification: PushNotification): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    new Notification(notification.title, { body: notification.body });
  }
}

/** Push in sandbox builds: the sandbox sends the citizen's ticket pushes down the device channel. */
export class SandboxPush implements Push {
  readonly asksOnlyFromTap = asksOnlyFromTap();
  private handler: ((event: ForegroundNotificationEvent) => void) | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly channel: SandboxDeviceChannel,
    private readonly deviceId: () => Promise<string>,
  ) {}

  async init(): Promise<void> {
    this.unsubscribe ??= this.channel.subscribe('push', (data) => this.receive(toNotification(data)));
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    this.handler = handler;
  }

  /** The browser's own prompt, so that a push in the foreground can be shown as a notification. */
  requestPermission(): Promise<PushPermission> {
    return requestBrowserPermission();
  }

  permission(): PushPermission {
    return browserPermission();
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return { subscribed: true, permission: true, playerId: `sandbox-${await this.deviceId()}` };
  }

  private receive(notification: PushNotification): void {
    if (!this.handler) {
      display(notification);
      return;
    }
    this.handler({
      notification,
      complete: (shown) => {
        if (shown) display(shown);
      },
    });
  }
}
