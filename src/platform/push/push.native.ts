import { PermissionsAndroid, Platform } from 'react-native';

import {
  PushModule,
  type PushMessageEvent,
  type PushNotificationEvent,
} from '../../../modules/jpush';
import { Log } from '../../common/utils/Log';
import { PushPlatformError } from './errors';
import type { PushBinding, PushHandlers, PushMessage } from './types';

// The phone's push service: the JPush SDK through the app's own binding (modules/jpush). The
// platform addresses a worker's notifications to the alias, the stored user id, so the alias is
// what decides whether this phone gets them.

let handlers: PushHandlers = {};
let listening = false;

/** Longest wait for the service's answer to one alias call: its guide says to wait 20 s for a lost one. */
export const ALIAS_DEADLINE_MS = 20000;
/** Waits before the retries of an alias call that failed in a way worth trying again. */
export const ALIAS_RETRY_DELAYS_MS = [2000, 10000, 30000];
/**
 * The service's codes that say "later": time-out, too many calls, server busy, alias calls
 * paused, another alias call still running, server error.
 */
const RETRYABLE_CODES = new Set([6002, 6011, 6014, 6020, 6022, 6024]);

class AliasTimeout extends Error {}
/** The call was overtaken by a removal of the alias, which makes its outcome moot. */
class AliasSuperseded extends PushPlatformError {}

const retryable = (e: unknown): boolean =>
  e instanceof AliasTimeout ||
  RETRYABLE_CODES.has(Number(/alias refused: (-?\d+)/.exec(String((e as Error)?.message))?.[1]));

// Alias calls wait for the SDK's set-up (the latest one asked for, within each attempt's deadline),
// then run one after another in the order made, so a logout's removal never overtakes the alias set when the frame started.
// A removal overtakes what is still queued or waiting before it instead of waiting behind it:
// those calls end as superseded, since the removal undoes them anyway.
let markSetUp: (outcome: Promise<void>) => void = () => undefined;
let setUp = new Promise<void>((resolve) => {
  markSetUp = resolve;
});
let aliasQueue: Promise<unknown> = Promise.resolve();
let generation = 0;
const abandon = new Set<(e: Error) => void>();

/**
 * `op` once the SDK is set up, all under one deadline, so a call made before any set-up fails in
 * time instead of waiting for one that may never come; it also ends, superseded, when a removal
 * starts. An attempt that has ended never reaches the SDK.
 */
function oneAttempt(op: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let ended = false;
    const end = () => {
      ended = true;
      clearTimeout(timer);
      abandon.delete(stop);
    };
    const stop = (e: Error) => {
      if (ended) return;
      end();
      reject(e);
    };
    const timer = setTimeout(
      () => stop(new AliasTimeout('no answer from the push service')),
      ALIAS_DEADLINE_MS,
    );
    abandon.add(stop);
    setUp
      .then(() => (ended ? undefined : op()))
      .then(
        () => {
          if (ended) return;
          end();
          resolve();
        },
        (e: unknown) => stop(e instanceof Error ? e : new Error(String(e))),
      );
  });
}

function pause(ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = (e: Error) => {
      clearTimeout(timer);
      abandon.delete(stop);
      reject(e);
    };
    const timer = setTimeout(() => {
      abandon.delete(stop);
      resolve();
    }, ms);
    abandon.add(stop);
  });
}

async function withRetries(op: () => Promise<void>, mine: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if (mine !== generation) throw new AliasSuperseded('alias call overtaken by a removal');
    try {
      await oneAttempt(op);
      return;
    } catch (e) {
      if (e instanceof AliasSuperseded || !retryable(e)) throw e;
      if (attempt >= ALIAS_RETRY_DELAYS_MS.length) throw e;
      Log.d(() => `alias call failed (${String(e)}), tried again later`);
    }
    await pause(ALIAS_RETRY_DELAYS_MS[attempt]);
  }
}

function inOrder(op: () => Promise<void>, removal = false): Promise<void> {
  if (removal) {
    generation += 1;
    const overtaken = new AliasSuperseded('alias call overtaken by a removal');
    for (const stop of [...abandon]) stop(overtaken);
  }
  const mine = generation;
  const before = removal ? Promise.resolve() : aliasQueue;
  const run = before.then(() => withRetries(op, mine));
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

export const pushBinding: PushBinding = {
  setAlias(alias) {
    // the service takes no empty alias: a phone without a user id is addressed by none
    return inOrder(() => (alias ? sdk().setAlias(alias) : sdk().deleteAlias()));
  },
  deleteAlias() {
    return inOrder(() => sdk().deleteAlias(), true);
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
    const outcome = PushModule
      ? PushModule.setup(appKey, channel, production, debug)
      : Promise.resolve();
    // alias calls made from now on wait for this set-up; those already waiting take its outcome
    markSetUp(outcome);
    // the calls that waited on the earlier promise take this outcome through it
    setUp.catch(() => undefined);
    setUp = outcome;
    outcome.catch((e) => Log.d(() => 'push set-up failed: ' + String(e)));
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
  async setNotificationsShown(shown) {
    await PushModule?.setNotificationsShown(shown);
  },
};
