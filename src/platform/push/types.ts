/** A message as the push service hands it over: "alert", "title", "extras" and the like. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
  onReceiveMessage?: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push service (one instance per process). Notifications are addressed to an alias, the
 * stored user id, so a phone whose alias is removed gets none meant for the account.
 */
export interface PushSdk {
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** Replaces the handlers registered before (the last page to register wins). */
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks for the notification permission; acts on iOS only. */
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** The device's registration id; empty while the service has none. */
  getRegistrationID(): Promise<string>;
  /** Takes the app's notifications off the phone's notification shade (at logout). */
  clearNotifications(): Promise<void>;
}
