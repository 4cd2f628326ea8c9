import { PermissionsAndroid, Platform } from 'react-native';

import {
  PushModule,
  type PushMessageEvent,
  type PushNotificationEvent,
} from '../../../modules/jpush';
import { PushPlatformError } from './errors';
import type { PushHandlers, PushMessage, PushSdk } from './index';

// The phone's push service: the JPush SDK through the app's own binding (modules/jpush). The
// platform addresses a worker's notifications to the alias, the stored user id, so the alias is
// what decides whether this phone gets them.

let handlers: PushHandlers = {};
let listening = false;

// Alias calls made before the SDK is set up wait for it, and all of them run in the order made,
// so a logout's removal never overtakes the alias set when the frame started.
let markSetUp: () => void = () => undefined;
const setUp = new Promise<void>((resolve) => {
  markSetUp = resolve;
});
let aliasQueue: Promise<unknown> = setUp;

function inOrder(op: () => Promise<void>): Promise<void> {
  const run = aliasQueue.then(op);
  aliasQueue = run.catch(() => undefined);
  return run;
}

function extrasOf(extras: PushNotificationEvent['extras']): Record<string, unknown> {
  let value: unknown = extras;
  if (typeof extras === 'string') {
    try {
      value = JSON.parse(extras);
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A notification as the frame's handlers read it: "title", "alert" and "extras". */
export function notificationMessage(event: PushNotificationEvent): PushMessage {
  return { title: textOr(event.title), alert: textOr(event.alert), extras: extrasOf(event.extras) };
}

/** A message (nothing shown on the shade): "message", "title" and "extras". */
export function customMessage(event: PushMessageEvent): PushMessage {
  return {
    message: textOr(event.message),
    title: textOr(event.title),
    extras: extrasOf(event.extras),
  };
}

function sdk() {
  if (!PushModule) throw new PushPlatformError('push SDK not in this build');
  return PushModule;
}

export const push: PushSdk = {
  setAlias(alias) {
    // the service takes no empty alias: a phone without a user id is addressed by none
    return inOrder(() => (alias ? sdk().setAlias(alias) : sdk().deleteAlias()));
  },
  deleteAlias() {
    return inOrder(() => sdk().deleteAlias());
  },
  addEventHandler(next) {
    const module = sdk();
    handlers = { ...next };
    if (listening) return;
    listening = true;
    module.addListener('onNotification', (event) => {
      const message = notificationMessage(event);
      if (event.kind === 'opened') handlers.onOpenNotification?.(message);
      else handlers.onReceiveNotification?.(message);
    });
    module.addListener('onMessage', (event) => handlers.onReceiveMessage?.(customMessage(event)));
  },
  setup({ appKey, channel, production, debug }) {
    // without the SDK the alias calls waiting for this fail, and say so, instead of waiting
    PushModule?.setup(appKey, channel, production, debug);
    markSetUp();
  },
  applyPushAuthority({ sound, alert, badge }) {
    if (Platform.OS === 'ios') {
      PushModule?.requestPermission(alert, badge, sound);
    } else if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      // Android 13 and later show no notification until the user allows them
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
        () => undefined,
      );
    }
  },
  async getRegistrationID() {
    await setUp;
    return (await sdk().getRegistrationID()) ?? '';
  },
  async clearNotifications() {
    PushModule?.clearNotifications();
  },
};
