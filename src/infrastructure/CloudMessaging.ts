import { config } from '../config';
import { platform } from '../platform/platform';
import type { ForegroundNotificationEvent } from '../platform/Push';
import { UserService } from '../services/UserService';
import { debugLog } from './debugLog';

let oneSignalConfigured = false;
let foregroundNotificationHandler: (() => void) | undefined;

function logFailure(what: string): (error: unknown) => void {
  // Push is optional: its failures reach the log, never the citizen.
  return (error) => debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Push notifications: set up once per signed-in run, the device's player id reported to the service. */
export class CloudMessaging {
  static get oneSignalConfigured(): boolean {
    return oneSignalConfigured;
  }

  /** Sign-out calls this so that the next signed-in run sets push up again. */
  static resetOneSignalConfigured(): void {
    oneSignalConfigured = false;
  }

  static setForegroundNotificationHandler(handler: () => void): void {
    foregroundNotificationHandler = handler;
  }

  static clearForegroundNotificationHandler(): void {
    foregroundNotificationHandler = undefined;
  }

  /** Returns at once; the set-up goes on in the background and reports nothing. */
  static configureOneSignal(): void {
    if (oneSignalConfigured) return;
    oneSignalConfigured = true;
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
          debugLog(`Not subscribed: ${String(state?.permission ?? null)}`);
          return;
        }
        new UserService().saveNotificationToken(state.playerId).catch(logFailure('Token upload failed'));
        debugLog(`Token uploaded: ${state.playerId}`);
        oneSignalConfigured = true;
      })
      .catch(logFailure('Push device state failed'));
  }

  /** Shows a notification that arrives while the app is in front, and lets the today list reload. */
  static onNotificationAccepted(event: ForegroundNotificationEvent): void {
    debugLog('Notification accepted');
    event.complete(event.notification);
    foregroundNotificationHandler?.();
  }
}
