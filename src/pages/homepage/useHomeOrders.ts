import { useCallback, useEffect, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Log } from '../../common/utils/Log';
import { platformText } from '../../common/utils/platformTime';
import { AppointmentTimeEvent, RefreshHomePageEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { OrderRow } from '../../model/OrderEntity';
import {
  currentMonth,
  monthLabel,
  monthOffset,
  type YearMonth,
} from '../../widget/calendar/MonthCalendar';
import { PagedListController } from '../../widget/pull/PagedListController';
import { Latest, requireNet, sayLoadFailure } from '../orderstatepage/useOrderList';
import { copyCounts, initialTiles } from './HomeTab';
import { useDayCounts } from './useDayCounts';

/** The selected day, the platform's day of that moment, as the day list asks for it. */
export function dayRange(day: Date): { start: string; end: string } {
  const date = platformText(day, 'YYYY-MM-DD');
  return { start: date + ' 00:00:00', end: date + ' 23:59:59' };
}

/**
 * The home tab's orders: the counts by state, the calendar's month and its day counts, and the
 * paged list of the selected day, each load of which asks for the counts again.
 */
export function useHomeOrders() {
  const [tiles, setTiles] = useState(initialTiles);
  const [label, setLabel] = useState(() => monthLabel(currentMonth()));
  // read by the loads, which run later than the render that set them
  const [shownMonth] = useState(() => new Latest(currentMonth()));
  const [day] = useState(() => new Latest(dayRange(new Date())));
  const [alive] = useState(() => new Latest(true));
  const { counts, load: loadDayCounts } = useDayCounts();

  const getNum = useCallback(
    (log: boolean) =>
      DioModelControl.orderStatsStatus()
        .then((list) => {
          if (log) Log.d('刷新首页订单数字');
          if (alive.value) setTiles((t) => copyCounts(t, list.slice(0, 8)));
        })
        .catch(() => undefined),
    [alive],
  );

  const [controller] = useState(
    () =>
      new PagedListController<OrderRow>(
        async (page) => {
          requireNet();
          void getNum(true);
          // the calendar's day counts of the month it shows
          void loadDayCounts(monthOffset(shownMonth.value));
          const answer = await DioModelControl.getorder(page, {
            status: 'WORKER_DAY_ORDER',
            assignStartTime: day.value.start,
            assignEndTime: day.value.end,
          });
          return { rows: answer?.rows ?? null };
        },
        5,
        undefined,
        // a lost login has asked for a new one already; any other failure is said
        (e) => {
          if (alive.value) sayLoadFailure(e);
        },
      ),
  );

  useEffect(() => {
    alive.set(true);
    void loadDayCounts(0);
    void getNum(false);
    return () => {
      alive.set(false);
      controller.dispose();
    };
  }, [alive, controller, getNum, loadDayCounts]);

  const reload = () => void controller.reload();
  useEvent(AppointmentTimeEvent, reload);
  useEvent(RefreshHomePageEvent, reload);

  const onRefresh = () => {
    Log.d('onRefresh');
    reload();
  };

  const onMonth = (ym: YearMonth) => {
    Log.d('年月' + ym.year + '    ' + ym.month);
    const text = monthLabel(ym);
    Log.d(text);
    shownMonth.set(ym);
    setLabel(text);
    void loadDayCounts(monthOffset(ym));
  };

  const onDay = (d: Date) => {
    day.set(dayRange(d));
    reload();
  };

  return { tiles, label, counts, controller, onRefresh, onMonth, onDay };
}
