import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AbnormalEvent, AppointmentTimeEvent } from '../../event/events';
import type { PushMessage } from '../../platform/push';
import { Log } from '../../common/utils/Log';

const ABNORMAL_HANDLED = '异常订单已处理提醒';

/**
 * The order number of a "handled abnormal order" alert: the text between the first and the
 * second ASCII colon, its UTF-16 units 4 to 17. Null for any other alert or a too short one.
 */
export function abnormalOrderNum(alert: string): string | null {
  if (!alert.includes(ABNORMAL_HANDLED)) return null;
  const pieces = alert.split(':');
  if (pieces.length < 2) return null;
  const second = pieces[1];
  if (second.length < 18) return null;
  return second.substring(4, 18);
}

/** A notification reached the worker frame: the order views reload, a handled abnormal order is named. */
export function onReceiveNotification(message: PushMessage): void {
  Log.d(() => 'push notification: ' + JSON.stringify(message));
  const alert = message.alert;
  if (alert != null && typeof alert !== 'string') return;
  ApplicationEvent.event.fire(new AppointmentTimeEvent());
  Log.d('----msgTxt----: ' + (alert ?? 'null'));
  if (alert == null) return;
  const orderNum = abnormalOrderNum(alert);
  if (orderNum != null) ApplicationEvent.event.fire(new AbnormalEvent(orderNum));
}

export function onOpenNotification(message: PushMessage): void {
  Log.d(() => 'push opened: ' + JSON.stringify(message));
}

export function onReceiveMessage(message: PushMessage): void {
  Log.d(() => 'push message: ' + JSON.stringify(message));
}
