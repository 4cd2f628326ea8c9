import * as Notifications from 'expo-notifications';

import type { PushHandlers, PushMessage, PushSdk } from './index';

// The phone build receives notifications through the system's channel (expo-notifications).
// Alias addressing belongs to the push service's own SDK, which is not linked into this build:
// the alias is kept here so the app behaves the same, and a notification that names an alias
// in its data reaches the app only while that alias is set.

let handlers: PushHandlers = {};
let alias: string | null = null;
let subscriptions: { remove(): void }[] = [];

function toMessage(content: Notifications.NotificationContent): PushMessage {
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    title: content.title ?? undefined,
    alert: content.body ?? undefined,
    extras: data,
  };
}

function addressedHere(content: Notifications.NotificationContent): boolean {
  const target = (content.data as Record<string, unknown> | null)?.alias;
  return target == null || target === alias;
}

export const push: PushSdk = {
  async setAlias(next) {
    alias = next;
  },
  async deleteAlias() {
    alias = null;
  },
  addEventHandler(next) {
    handlers = { ...next };
    for (const s of subscriptions) s.remove();
    subscriptions = [
      Notifications.addNotificationReceivedListener((n) => {
        if (!addressedHere(n.request.content)) return;
        const message = toMessage(n.request.content);
        // a data-only push is a message, anything with a text a notification
        if (message.alert == null && message.title == null) handlers.onReceiveMessage?.(message);
        else handlers.onReceiveNotification?.(message);
      }),
      Notifications.addNotificationResponseReceivedListener((r) => {
        if (!addressedHere(r.notification.request.content)) return;
        handlers.onOpenNotification?.(toMessage(r.notification.request.content));
      }),
    ];
  },
  setup() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  applyPushAuthority({ sound, alert, badge }) {
    Notifications.requestPermissionsAsync({
      ios: { allowSound: sound, allowAlert: alert, allowBadge: badge },
    }).catch(() => undefined);
  },
  async clearNotifications() {
    await Notifications.dismissAllNotificationsAsync();
  },
  async getRegistrationID() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      // no push credentials configured for this build
      return '';
    }
  },
};
