import { config } from '../config';
import { platform } from '../platform/platform';
import type { ForegroundNotificationEvent } from '../platform/Push';
import { UserService } from '../services/UserService';
import { debugLog } from './debugLog';
import { session } from './session';

function notSubscribed(permission: boolean | null): void {
  debugLog(`Not subscribed: ${String(permission)}`);
}

function logFailure(what: string): (error: unknown) => void {
  // Push is optional: its failures reach the log, never the citizen.
  return (error) => debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Push notifications: set up once per signed-in session, the device's player id reported to the service. */
export class CloudMessaging {
  /** Returns at once; the set-up goes on in the background and reports nothing. Once per signed-in session; none without one. */
  static configureOneSignal(): void {
    const signedIn = session.signedIn.get();
    if (!signedIn || signedIn.pushConfigured) return;
    signedIn.pushConfigured = true;
    const push = platform.push;

    push
      .init(config.pushAppId)
      .then(() => {
        push.setForegroundHandler(CloudMessaging.onNotificationAccepted);
        return push.requestPermission();
      })
      .catch(logFailure('Push set-up failed'));

    push
      .getDeviceState()
      .then((state) => {
        if (!state || !state.subscribed || !state.playerId) {
          notSubscribed(state?.permission ?? null);
          return;
        }
        new UserService().saveNotificationToken(state.playerId).catch(logFailure('Token upload failed'));
        debugLog(`Token uploaded: ${state.playerId}`);
      })
      .catch((error: unknown) => {
        logFailure('Push device state failed')(error);
        // A library that never started has no device state: the same line as any other unsubscribed device.
        notSubscribed(null);
      });
  }

  /** Shows a notification that arrives while the app is in front, and lets the today list reload. */
  static onNotificationAccepted(event: ForegroundNotificationEvent): void {
    debugLog('Notification accepted');
    event.complete(event.notification);
    session.signedIn.get()?.foregroundNotificationHandler?.();
  }
}
