export interface PushNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** A notification about to be shown while the app is in front; `complete(null)` hides it. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  complete(shown: PushNotification | null): void;
}

export interface PushDeviceState {
  subscribed: boolean;
  permission: boolean | null;
  playerId: string | null;
}

/** The browser's notification permission; 'unsupported' where no notification can be shown. */
export type PushPermission = 'default' | 'granted' | 'denied' | 'unsupported';

export interface Push {
  init(appId: string): Promise<void>;
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  /** Resolves with the citizen's answer ('default' when the prompt was dismissed or refused to open). */
  requestPermission(): Promise<PushPermission>;
  getDeviceState(): Promise<PushDeviceState | null>;
  permission(): PushPermission;
  /** The browser opens its prompt only from inside a tap, so the app asks from one. */
  readonly asksOnlyFromTap: boolean;
}
