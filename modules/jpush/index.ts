import { NativeModule, requireOptionalNativeModule } from 'expo';

// The app's own binding of the JPush SDK: set-up, the alias, the registration id, clearing the
// shade, and the SDK's notifications and messages as events.

/**
 * A notification as the SDK reported it; `extras` is a JSON text on Android, a map on iOS. One
 * opened while nobody listened (the tap that started the app) reaches the first listener.
 */
export interface PushNotificationEvent {
  kind: 'received' | 'opened';
  title?: string | null;
  alert?: string | null;
  extras?: string | Record<string, unknown> | null;
}

/** A message (no notification shown) as the SDK reported it. */
export interface PushMessageEvent {
  message?: string | null;
  title?: string | null;
  extras?: string | Record<string, unknown> | null;
}

type PushEvents = {
  onNotification: (event: PushNotificationEvent) => void;
  onMessage: (event: PushMessageEvent) => void;
};

declare class PushNativeModule extends NativeModule<PushEvents> {
  /**
   * Starts the SDK once per process and resolves once it is set up; Android reads the app key
   * and channel from the manifest.
   */
  setup(appKey: string, channel: string, production: boolean, debug: boolean): Promise<void>;
  /** iOS: asks for the notification permission and registers with APNs. */
  requestPermission(alert: boolean, badge: boolean, sound: boolean): void;
  /**
   * Resolves when the push service confirmed it; rejects with "alias refused: <code>" (the
   * service's code), or when the module goes before the answer came.
   */
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  getRegistrationID(): Promise<string>;
  clearNotifications(): void;
  /**
   * Whether the SDK puts notifications on the phone; kept across starts. Off, Android drops what
   * arrives and iOS unregisters from APNs (and shows nothing while in front).
   */
  setNotificationsShown(shown: boolean): Promise<void>;
}

/** Null in a build without the native side (the browser, a client without it linked). */
export const PushModule = requireOptionalNativeModule<PushNativeModule>('TolvanaPush');
