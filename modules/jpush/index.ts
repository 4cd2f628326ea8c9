import { NativeModule, requireOptionalNativeModule } from 'expo';

// The app's own binding of the JPush SDK: set-up, the alias, the registration id, clearing the
// shade, and the SDK's notifications and messages as events.

/** A notification as the SDK reported it; `extras` is a JSON text on Android, a map on iOS. */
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
  /** Starts the SDK once per process; Android reads the app key and channel from the manifest. */
  setup(appKey: string, channel: string, production: boolean, debug: boolean): void;
  /** iOS: asks for the notification permission and registers with APNs. */
  requestPermission(alert: boolean, badge: boolean, sound: boolean): void;
  /** Resolves when the push service confirmed it; rejects with the service's code. */
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  getRegistrationID(): Promise<string>;
  clearNotifications(): void;
}

/** Null in a build without the native side (the browser, a client without it linked). */
export const PushModule = requireOptionalNativeModule<PushNativeModule>('TolvanaPush');
