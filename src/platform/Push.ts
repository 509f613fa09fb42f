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

export interface Push {
  init(appId: string): Promise<void>;
  setForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  requestPermission(): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
}
