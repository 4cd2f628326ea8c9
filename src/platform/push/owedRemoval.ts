import { Log } from '../../common/utils/Log';
import { onNetChange } from '../../common/utils/netState';
import { PHONE_KEYS, SpUtil } from '../../common/storage/SpUtil';
import { Config } from '../../config';
import { PushPlatformError } from './errors';
import type { PushBinding, PushHandler, PushHandlers, PushSdk, PushSetup } from './types';

// A logout's alias removal may fail on a bad line: the platform would then go on addressing the
// old account's notifications to this phone. So the removal is owed until it succeeds. The debt
// lives in the preference store (under a key a logout or a login does not clear), is paid at the
// next start and whenever the network returns, and comes before any new alias. Until it is paid,
// and while nobody is logged in, the service shows nothing and the handlers hear nothing.

/** The preference key of an owed removal; it belongs to the phone, not to an account. */
export const OWED_KEY = PHONE_KEYS.aliasRemovalOwed;

/** The service's set-up with the build settings; a release build uses its production side. */
export function pushSetup(): PushSetup {
  return {
    appKey: Config.pushAppKey,
    channel: Config.pushChannel,
    production: !__DEV__,
    debug: __DEV__,
  };
}

/** A new alias was asked for while the old account's removal is still owed. */
class AliasRemovalOwed extends PushPlatformError {}
/** A later alias, or a logout, took the place of this one while it waited. */
class AliasOvertaken extends PushPlatformError {}

/**
 * The app's push service over a build's binding. `netChanges` tells of the network going and
 * coming back (the app's network state; a test gives its own).
 */
export function withOwedRemoval(
  binding: PushBinding,
  netChanges: (listener: (online: boolean) => void) => () => void = onNetChange,
): PushSdk {
  let setUpAsked = false;
  let removal: Promise<boolean> | null = null;
  /** The alias a login asked for while a removal was owed: set once the removal is through. */
  let wanted: string | null = null;
  let watching = false;

  const owed = () => SpUtil.getBool(OWED_KEY);
  const quiet = () => !SpUtil.getBool('isLogin') || owed();
  const logged = (what: string) => (e: unknown) => Log.d(() => `${what}: ${String(e)}`);

  /** The owed removal, one at a time; true once nothing is owed. */
  function removeOwed(): Promise<boolean> {
    if (removal) return removal;
    if (!owed()) return Promise.resolve(true);
    // a start with nobody logged in has set nothing up: the SDK needs it before any alias call
    if (!setUpAsked) {
      setUpAsked = true;
      binding.setup(pushSetup());
    }
    const attempt = binding.deleteAlias().then(
      async () => {
        await SpUtil.setBool(OWED_KEY, null);
        return true;
      },
      (e: unknown) => {
        logged('alias removal still owed')(e);
        return false;
      },
    );
    removal = attempt.finally(() => {
      removal = null;
    });
    return removal;
  }

  async function setNow(alias: string): Promise<void> {
    await binding.setAlias(alias);
    if (!quiet()) await binding.setNotificationsShown(true);
  }

  async function settle(): Promise<void> {
    watchNetwork();
    if (quiet()) await binding.setNotificationsShown(false).catch(logged('push not muted'));
    if (!(await removeOwed())) return;
    const next = wanted;
    if (next === null || !SpUtil.getBool('isLogin')) return;
    wanted = null;
    await setNow(next);
  }

  function watchNetwork(): void {
    if (watching) return;
    watching = true;
    netChanges((online) => {
      if (online && owed()) settle().catch(logged('owed alias removal'));
    });
  }

  function quietWhenNeeded(handler: PushHandler | undefined): PushHandler | undefined {
    return handler && ((message) => (quiet() ? undefined : handler(message)));
  }

  return {
    setAlias(alias) {
      // the usual case goes out at once, in the order the frame asks
      if (!owed() && !removal) return setNow(alias);
      wanted = alias;
      return removeOwed().then(async (done) => {
        if (wanted !== alias) throw new AliasOvertaken('alias overtaken while a removal was owed');
        if (!done) throw new AliasRemovalOwed('the last account is still bound: tried again later');
        wanted = null;
        await setNow(alias);
      });
    },
    deleteAlias() {
      wanted = null;
      // kept before the first try, so a removal cut short by the process's end is owed too
      void SpUtil.setBool(OWED_KEY, true);
      binding.setNotificationsShown(false).catch(logged('push not muted'));
      watchNetwork();
      return removeOwed().then((done) => {
        if (!done) throw new AliasRemovalOwed('alias removal owed: tried again later');
      });
    },
    settleOwedRemoval: settle,
    addEventHandler(handlers: PushHandlers) {
      const guarded: PushHandlers = {};
      for (const key of Object.keys(handlers) as (keyof PushHandlers)[]) {
        guarded[key] = quietWhenNeeded(handlers[key]);
      }
      binding.addEventHandler(guarded);
    },
    setup(options) {
      setUpAsked = true;
      binding.setup(options);
    },
    applyPushAuthority: (kinds) => binding.applyPushAuthority(kinds),
    getRegistrationID: () => binding.getRegistrationID(),
    clearNotifications: () => binding.clearNotifications(),
  };
}
