import type { PushBinding, PushHandlers, PushMessage } from './types';

/**
 * The browser build's push channel: a window event "app:push" whose detail is
 * `{ type?: 'notification' | 'opened' | 'message', alias?: string, message: {...} }`. Whatever
 * relays pushes into the page (a service worker, a test) dispatches it. A push addressed to an
 * alias reaches the app only while that alias is set; one without an alias reaches every device.
 */
export interface WebPushDetail {
  type?: 'notification' | 'opened' | 'message';
  alias?: string;
  message?: PushMessage;
}

export const PUSH_EVENT = 'app:push';

let handlers: PushHandlers = {};
let alias: string | null = null;
let ready = false;
let listening = false;
let registrationId = '';

function deliver(detail: WebPushDetail | null | undefined): void {
  if (!ready || !detail || typeof detail !== 'object') return;
  if (detail.alias != null && detail.alias !== alias) return;
  const message: PushMessage =
    detail.message && typeof detail.message === 'object' ? { ...detail.message } : {};
  const handler =
    detail.type === 'opened'
      ? handlers.onOpenNotification
      : detail.type === 'message'
        ? handlers.onReceiveMessage
        : handlers.onReceiveNotification;
  handler?.(message);
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener(PUSH_EVENT, (e) => deliver((e as CustomEvent<WebPushDetail>).detail));
}

function newRegistrationId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto?.getRandomValues?.(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const pushBinding: PushBinding = {
  async setAlias(next) {
    alias = next;
  },
  async deleteAlias() {
    alias = null;
  },
  addEventHandler(next) {
    handlers = { ...next };
    listen();
  },
  setup() {
    ready = true;
    listen();
    if (!registrationId) registrationId = newRegistrationId();
  },
  applyPushAuthority() {
    // the browser asks for nothing: the channel lives inside the page
  },
  // the browser build shows no notifications of its own
  clearNotifications: async () => undefined,
  setNotificationsShown: async () => undefined,
  async getRegistrationID() {
    return registrationId;
  },
};
