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

/** What each build's push service does itself (one instance per process). */
export interface PushBinding {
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
  /**
   * Whether the service puts notifications on the phone at all; kept by the service across
   * starts. Off, what arrives is dropped.
   */
  setNotificationsShown(shown: boolean): Promise<void>;
}

/**
 * The app's push service. Notifications are addressed to an alias, the stored user id, so a
 * phone whose alias is removed gets none meant for the account. A logout's removal is owed until
 * it succeeds: it is kept in storage, tried again at the next start and when the network
 * returns, and goes before any new alias; until then the phone shows nothing of the old account.
 */
export interface PushSdk extends Omit<PushBinding, 'deleteAlias' | 'setNotificationsShown'> {
  /** The logout's removal of the alias; it stays owed, and the phone quiet, until it succeeds. */
  deleteAlias(): Promise<void>;
  /** Tries an owed removal again (the start-up calls it) and from then on whenever the network returns. */
  settleOwedRemoval(): Promise<void>;
}
