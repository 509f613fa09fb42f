/*
 * Loads the OneSignal page SDK from its CDN and adapts it to the Push interface. `init` starts it
 * and keeps one promise of the ready SDK, which the foreground handler, the permission request and
 * the device state all wait on. `init` therefore has to be called first: before it, a handler is
 * not registered, a permission request throws and the device state is null.
 */
import { asksOnlyFromTap, browserPermission } from './browserNotifications';
import type { ForegroundNotificationEvent, Push, PushDeviceState, PushPermission } from './Push';
import { durations } from '../durations';

interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

interface OneSignalApi {
  init(options: Record<string, unknown>): Promise<void>;
  Notifications: {
    permission: boolean;
    requestPermission(): Promise<void>;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { notification: OneSignalNotification; preventDefault(): void }) => void,
    ): void;
  };
  User: { PushSubscription: { id?: string | null; optedIn?: boolean } };
}

/**
 * Callbacks queued on window before the SDK exists; once loaded, the SDK calls each with itself.
 */
type Deferred = Array<(oneSignal: OneSignalApi) => void | Promise<void>>;

const sdkUrl = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.defer = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('The push service could not be loaded'));
    document.head.append(script);
  });
}

/** The push service's web SDK, loaded only when an app id is set; a blocked SDK never holds the app up. */
export class OneSignalPush implements Push {
  readonly asksOnlyFromTap = asksOnlyFromTap();
  private ready: Promise<OneSignalApi> | undefined;

  init(appId: string): Promise<void> {
    // Repeated calls share the first start, so the script is added once and a later `appId` has no
    // effect.
    this.ready ??= this.start(appId);
    return this.ready.then(() => undefined);
  }

  private start(appId: string): Promise<OneSignalApi> {
    const started = new Promise<OneSignalApi>((resolve, reject) => {
      const page = window as unknown as { OneSignalDeferred?: Deferred };
      page.OneSignalDeferred ??= [];
      // Queued before the script is requested, so the callback is in place whenever the SDK comes
      // to read the queue.
      page.OneSignalDeferred.push(async (oneSignal) => {
        // Its service worker gets a scope of its own, beside the app's.
        await oneSignal.init({ appId, serviceWorkerPath: 'push/OneSignalSDKWorker.js', serviceWorkerParam: { scope: '/push/' } });
        resolve(oneSignal);
      });
      loadScript(sdkUrl).catch(reject);
    });
    // Bounds the whole start, download and SDK init together. If the SDK wins the race, the later
    // rejection changes nothing; a bound of 8000 ms would read as "8 s" in the message.
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`The push service did not start within ${durations.pushInitBound / 1000} s`)), durations.pushInitBound),
    );
    return Promise.race([started, timeout]);
  }

  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    void this.ready?.then((oneSignal) =>
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // The SDK may leave out any of these, while PushNotification requires all three.
        const { title = '', body = '', additionalData = {} } = event.notification;
        handler({
          notification: { title, body, data: additionalData },
          // The SDK shows the notification by itself unless prevented, so only null needs an
          // action; a non-null value lets the original appear, whatever its text.
          complete: (shown) => {
            if (!shown) event.preventDefault();
          },
        });
      }),
    );
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.ready) throw new Error('The push service was not started');
    const oneSignal = await this.ready;
    await oneSignal.Notifications.requestPermission();
    // The SDK's request resolves without an answer, so the answer is read from the browser
    // afterwards.
    return browserPermission();
  }

  permission(): PushPermission {
    return browserPermission();
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    const oneSignal = await this.ready;
    if (!oneSignal) return null;
    const { id, optedIn } = oneSignal.User.PushSubscription;
    // Being opted in is not enough: with `optedIn` true and no id yet, `subscribed` is false and
    // `playerId` null.
    return { subscribed: Boolean(optedIn && id), permission: oneSignal.Notifications.permission, playerId: id ?? null };
  }
}
