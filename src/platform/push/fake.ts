import { PushPlatformError } from './errors';
import { withOwedRemoval } from './owedRemoval';
import type { PushBinding, PushHandlers, PushMessage, PushSetup } from './types';

/** In-memory push service for tests: records every call and delivers what a test sends. */
export const fakePush = {
  calls: [] as string[],
  alias: null as string | null,
  handlers: {} as PushHandlers,
  setupOptions: null as PushSetup | null,
  registrationId: 'fake-registration-id',
  /** Whether the service would put notifications on the phone (null: never told). */
  shown: null as boolean | null,
  /** Makes `addEventHandler` fail as a platform error would. */
  failHandlers: false,
  reset() {
    this.calls = [];
    this.alias = null;
    this.handlers = {};
    this.setupOptions = null;
    this.registrationId = 'fake-registration-id';
    this.shown = null;
    this.failHandlers = false;
  },
  /** Delivers a notification as the service would. */
  notify(message: PushMessage) {
    this.handlers.onReceiveNotification?.(message);
  },
  open(message: PushMessage) {
    this.handlers.onOpenNotification?.(message);
  },
  message(message: PushMessage) {
    this.handlers.onReceiveMessage?.(message);
  },
};

const binding: PushBinding = {
  async setAlias(alias) {
    fakePush.calls.push('setAlias:' + alias);
    fakePush.alias = alias;
  },
  async deleteAlias() {
    fakePush.calls.push('deleteAlias');
    fakePush.alias = null;
  },
  addEventHandler(handlers) {
    fakePush.calls.push('addEventHandler');
    if (fakePush.failHandlers) {
      throw new PushPlatformError('no handlers here');
    }
    fakePush.handlers = { ...handlers };
  },
  setup(options) {
    fakePush.calls.push(
      `setup:${options.appKey}:${options.channel}:${options.production}:${options.debug}`,
    );
    fakePush.setupOptions = options;
  },
  applyPushAuthority(kinds) {
    fakePush.calls.push(`applyPushAuthority:${kinds.sound}:${kinds.alert}:${kinds.badge}`);
  },
  async getRegistrationID() {
    fakePush.calls.push('getRegistrationID');
    return fakePush.registrationId;
  },
  async clearNotifications() {
    fakePush.calls.push('clearNotifications');
  },
  async setNotificationsShown(shown) {
    fakePush.shown = shown;
  },
};

/** The app's push service over the in-memory one, with the logout's owed removal as on a phone. */
export const push = withOwedRemoval(binding);

export { PushPlatformError } from './errors';
export { pushSetup } from './owedRemoval';
