import { useRef } from 'react';

import { outcomeAfter, sayOutcome, type StateCheck } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { Log } from '../../common/utils/Log';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { jsonText } from '../../model/base/json';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { navigateTo, usePageNavigation } from '../../routers/navigation';
import { DialogWidget } from '../../widget/dialog/DialogWidget';
import { photoAddress } from '../../widget/ImagesItem';
import { showAppointmentPicker } from '../../widget/picker/AppointmentPicker';
import {
  appointmentBounds,
  clampMoment,
  formatAppointment,
} from '../../widget/picker/appointmentTime';
import { bookingCheck, verificationCheck } from './actionChecks';
import { orderActionRoute, type OrderAction, type OrderRouteData } from './orderActions';
import { showAbnormalDialog, showAcceptReasonDialog } from './orderDialogs';

const text = (value: unknown) => CommonUtils.getemptystr(jsonText(value));

/** What the flows need of an order: its id, what its routes carry, the acceptance reason. */
export interface OrderFlowData extends OrderRouteData {
  acceptanceContent?: unknown;
}

/**
 * The flows an order's buttons start, shared by the order card and the detail screen's bar so
 * the two can never act apart: booking, verification, the abnormal-goods record, the acceptance
 * reason and the pages an action opens.
 *
 * One tap, one request: taps are ignored while a request is on its way, and once an action has
 * moved the order on, or failed (the order is then loaded to see what became of it), its buttons
 * stay off until fresh data of the order (a new `order` object) is shown: the old buttons would
 * only ask again for what has been done, or act on what the order no longer is.
 */
export function useOrderFlows(
  order: OrderFlowData,
  /** The detail bar's record of abnormal goods shows its pictures without opening them. */
  { abnormalPhotosOpen = true }: { abnormalPhotosOpen?: boolean } = {},
) {
  const navigation = usePageNavigation();
  const id = order.id ?? '';
  const busy = useRef(false);
  const movedOn = useRef<OrderFlowData | null>(null);
  // the appointment picked last, shown again when the picker reopens
  const picked = useRef(new Date());

  const blocked = () => busy.current || movedOn.current === order;

  /**
   * Runs `call` behind the loading box. After a failure the box stays while the order is loaded:
   * where it shows the action done (the network's copy of a request that went through may be what
   * failed), it is said as done; otherwise the failure is said. Either way the orders load again.
   */
  const withLoading = async <S>(
    label: string,
    call: () => Promise<unknown>,
    done: string,
    check: StateCheck<S>,
    /** The development log's line for the answer, where the action has one. */
    logAnswer?: (answer: unknown) => string,
  ) => {
    if (blocked()) return;
    busy.current = true;
    const box = DialogWidget.show(label);
    try {
      const answer = await call();
      if (logAnswer) Log.d(() => logAnswer(answer));
    } catch (e) {
      const outcome = await outcomeAfter(e, check);
      box.close();
      busy.current = false;
      // a lost login is said by its prompt; the order is as it was shown
      if (outcome.kind === 'lostLogin') return;
      movedOn.current = order;
      if (outcome.kind === 'done') Toast.show(done);
      else sayOutcome(e, outcome);
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      return;
    }
    box.close();
    busy.current = false;
    movedOn.current = order;
    Toast.show(done);
    ApplicationEvent.event.fire(new AppointmentTimeEvent());
  };

  const book = () => {
    if (blocked()) return;
    busy.current = true;
    showAppointmentPicker({
      initial: picked.current,
      bounds: appointmentBounds(new Date()),
      onChange: (moment) => {
        picked.current = moment;
      },
      onClosed: () => {
        busy.current = false;
        // the moment the picker shows: never one that has slipped into the past meanwhile
        picked.current = clampMoment(picked.current, appointmentBounds(new Date()));
        Log.d(() => '选择时间：' + formatAppointment(picked.current));
      },
      onDone: () => {
        Log.d('----- 完成 -----');
        const time = formatAppointment(picked.current);
        void withLoading(
          '预约中...',
          () => DioModelControl.appointmentTime(id, time),
          '预约成功',
          bookingCheck(id, time),
          (answer) => '预约时间' + String(answer),
        );
      },
    });
  };

  const viewAbnormal = async () => {
    if (blocked()) return;
    busy.current = true;
    try {
      const record = await DioModelControl.goodsPickUp(id);
      if (!record) return;
      const urls = (record.imgs ?? []).map((img) => img?.url ?? '').filter((u) => u !== '');
      showAbnormalDialog(
        text(record.content),
        urls,
        abnormalPhotosOpen ? (url) => navigateTo(navigation, photoAddress(url)) : null,
      );
    } catch (e) {
      showFailure(e);
    } finally {
      busy.current = false;
    }
  };

  /** Starts what `action` stands for. */
  const run = (action: OrderAction) => {
    switch (action.id) {
      case 'appointment':
        book();
        return;
      case 'appointmentDisabled':
        return;
      case 'viewAbnormal':
        void viewAbnormal();
        return;
      case 'verif':
        Log.d(action.text);
        void withLoading(
          '核销...',
          () => DioModelControl.orderVerif(id),
          '核销成功',
          verificationCheck(id),
        );
        return;
      case 'acceptReason':
        showAcceptReasonDialog(text(order.acceptanceContent));
        return;
      default: {
        if (action.id === 'completePhoto') Log.d(action.text);
        if (action.id === 'assign') Log.d(action.text + text(order.workerId));
        const route = orderActionRoute(action.id, order);
        if (route) NavigatorUtils.push(navigation, route);
      }
    }
  };

  return { run };
}
