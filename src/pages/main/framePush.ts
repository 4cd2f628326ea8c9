import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/storage/SpUtil';
import { push, pushSetup, type PushHandlers } from '../../platform/push';
import { onOpenNotification, onReceiveMessage, onReceiveNotification } from './pushMessages';

// The push set-up a logged-in frame makes as it starts; nothing waits for an answer. The worker's
// and the agent's frames take the same steps, each in its own order.

function setUpService(): void {
  push.setup(pushSetup());
}

/** Notifications are addressed to the stored user id (after an owed removal of the last one). */
function setAlias(): void {
  push.setAlias(SpUtil.getString('userid')).catch((e) => Log.d('alias: ' + String(e)));
}

/** Replaces the handlers registered before; a service that refuses them leaves the frame be. */
function setHandlers(handlers: PushHandlers): void {
  try {
    push.addEventHandler(handlers);
  } catch {
    Log.d('receive exception');
  }
}

function readRegistrationId(onId: (id: string) => void): void {
  push
    .getRegistrationID()
    .then(onId)
    .catch(() => undefined);
}

/** The worker frame's: its alerts reload the order views. */
export function setUpWorkerPush(onRegistrationId: (id: string) => void): void {
  setAlias();
  setHandlers({ onReceiveNotification, onOpenNotification, onReceiveMessage });
  setUpService();
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  readRegistrationId((id) => {
    onRegistrationId(id);
    Log.d('push registration id: ' + id);
  });
}

/**
 * The agent frame's. A push means nothing here, so the handlers a worker frame may have left
 * registered are replaced by none.
 */
export function setUpAgentPush(): void {
  setUpService();
  readRegistrationId((id) => {
    Log.d('推送：JPush RegistrationID 唯一标识:\n ' + id);
    Log.d('推送：' + id);
  });
  setAlias();
  setHandlers({});
}
