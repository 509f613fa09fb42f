import { config } from '../../../config';
import { debugLog } from '../../../infrastructure/debugLog';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import type { ForegroundNotificationEvent, PushPermission } from '../../../platform/Push';
import { PushTokenService } from './PushTokenService';

function notSubscribed(permission: boolean | null): void {
  debugLog(`Not subscribed: ${String(permission)}`);
}

function logFailure(what: string): (error: unknown) => void {
  // Push is optional: its failures reach the log, never the citizen.
  return (error) => debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Push notifications: set up once per signed-in session, the device's player id reported to the service. */
export class CloudMessaging {
  /** Once per signed-in session, none without one; never fails, and reports nothing. Resolves once all of it is done. */
  static async configureOneSignal(): Promise<void> {
    const signedIn = session.signedIn.get();
    if (!signedIn || signedIn.pushConfigured) return;
    signedIn.pushConfigured = true;
    const push = platform.push;

    const setUp = push
      .init(config.pushAppId)
      .then(async () => {
        push.setForegroundHandler(CloudMessaging.onNotificationAccepted);
        // Asked here such a browser would refuse without a word: the citizen's tap asks (askPermission).
        if (!push.asksOnlyFromTap) await push.requestPermission();
      })
      .catch(logFailure('Push set-up failed'));
    await Promise.all([setUp, CloudMessaging.registerDevice()]);
  }

  /** Whether a tap may still ask: a browser that asks only from one, and nothing decided yet. */
  static canAskFromTap(): boolean {
    return platform.push.asksOnlyFromTap && platform.push.permission() === 'default';
  }

  /**
   * Asks from inside the citizen's tap: the browser's prompt opens before anything is awaited. Once
   * permission is given the device registers, as at set-up. Resolves with the citizen's answer.
   */
  static async askPermission(): Promise<PushPermission> {
    const answer = await platform.push.requestPermission();
    if (answer === 'granted') await CloudMessaging.registerDevice();
    return answer;
  }

  /** Reports the device's player id when it is subscribed; resolves once it is reported or failed, never fails. */
  private static async registerDevice(): Promise<void> {
    try {
      const state = await platform.push.getDeviceState();
      if (!state || !state.subscribed || !state.playerId) {
        notSubscribed(state?.permission ?? null);
        return;
      }
      await new PushTokenService().saveNotificationToken(state.playerId).then(() => debugLog(`Token uploaded: ${state.playerId}`), logFailure('Token upload failed'));
    } catch (error) {
      logFailure('Push device state failed')(error);
      // A library that never started has no device state: the same line as any other unsubscribed device.
      notSubscribed(null);
    }
  }

  /** Shows a notification that arrives while the app is in front, and lets the today list reload. */
  static onNotificationAccepted(event: ForegroundNotificationEvent): void {
    debugLog('Notification accepted');
    event.complete(event.notification);
    session.signedIn.get()?.foregroundNotificationHandler?.();
  }
}
