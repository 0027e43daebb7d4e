// JPush push notifications: set-up, the four event handlers, iOS permission, registration ID,
// the notification that launched the app, and the iOS badge.

/** A notification or message as the SDK hands it over. */
export type PushMessage = Record<string, unknown>;

export interface JPushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** Every call completes when the platform has taken it, and fails when the platform refuses it. */
export interface JPushPlatform {
  addEventHandler(handlers: JPushHandlers): Promise<void>;
  setup(options: JPushSetup): Promise<void>;
  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** The notification that launched the app; an empty map when there is none. */
  getLaunchAppNotification(): Promise<PushMessage>;
  setBadge(badge: number): Promise<void>;
}
