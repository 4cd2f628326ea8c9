/*
 * Shows a paged list of orders that a two-way choice switches between the statuses INSERVICE and
 * WAIT_PICK_UP, under a month calendar with day counts. The choice is kept twice, as state for
 * drawing the buttons and as a ref for the query, and both are written before the list is cleared
 * and loaded again. Turning the calendar's month changes the label and loads that month's counts,
 * but leaves the list's filter as it is.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { ContainerButton } from '../../widget/Buttons';
import { MonthBar } from '../../widget/calendar/MonthBar';
import {
  currentMonth,
  MonthCalendar,
  monthLabel,
  monthOffset,
  type MonthCalendarHandle,
  type YearMonth,
} from '../../widget/calendar/MonthCalendar';
import { useDayCounts } from '../homepage/useDayCounts';
import { OrderList } from './OrderList';
import { useOrderList } from './useOrderList';
import { Log } from '../../common/utils/Log';
import { Colours } from '../../common/style/colors';

const CARD_PADDING = { left: 16, top: 10, right: 16, bottom: 14 };

/** "服务中订单": orders in service under a calendar of their days, or only those to pick up. */
export function ServerOrderPage(_props: { state?: string | null }) {
  const [all, setAll] = useState(true);
  // The query and the answer handler read this ref and not `all`: choose() starts the reload
  // before React has rendered again, so a closure over the state could still ask for the previous
  // status.
  const allRef = useRef(true);
  const [pickUpLabel, setPickUpLabel] = useState('待提货');
  const [label, setLabel] = useState(() => monthLabel(currentMonth()));
  const calendar = useRef<MonthCalendarHandle>(null);
  const { counts, load } = useDayCounts('INSERVICE');

  const list = useOrderList(
    () => ({ status: allRef.current ? 'INSERVICE' : 'WAIT_PICK_UP' }),
    (answer) => {
      // Only an answer that arrives while the pick-up filter is on renews the label: a total of 12
      // gives 待提货(12), and a missing total counts as 0. After switching back to all orders the
      // last count stays on the button.
      if (!allRef.current) setPickUpLabel('待提货(' + String(answer.total ?? 0) + ')');
    },
  );

  // the month on show has its counts from the start
  useEffect(() => {
    void load(0);
  }, [load]);

  const onMonth = (ym: YearMonth) => {
    Log.d('年月' + ym.year + '    ' + ym.month);
    const text = monthLabel(ym);
    Log.d(text);
    setLabel(text);
    // load() takes an offset and not a year and month; 0 is the month shown at first.
    void load(monthOffset(ym));
  };

  const choose = (value: boolean) => {
    // The ref must be set before clearAndReload(), which asks the query for its status.
    allRef.current = value;
    setAll(value);
    void list.controller.clearAndReload();
  };

  const header = (
    <View style={styles.calendarHeader}>
      <View style={styles.monthBar}>
        <MonthBar
          label={label}
          onPrevious={() => calendar.current?.previousPage()}
          onNext={() => calendar.current?.nextPage()}
        />
      </View>
      <MonthCalendar
        ref={calendar}
        dayCounts={counts}
        onMonthChange={onMonth}
        onDaySelect={() => undefined}
        testID="month-calendar"
      />
    </View>
  );

  const toggle = (
    <View style={styles.toggle} accessibilityRole="radiogroup">
      <ContainerButton
        text="全部"
        width={56}
        isSelect={all}
        onPressed={() => choose(true)}
        testID="chip-all"
      />
      <View style={{ width: 16 }} />
      <ContainerButton
        text={pickUpLabel}
        width={88}
        isSelect={!all}
        onPressed={() => choose(false)}
        testID="chip-pick-up"
      />
    </View>
  );

  return (
    <AppBarWidget
      title="服务中订单"
      testID="server-order-page"
      child={<OrderList list={list} header={header} pinned={toggle} padding={CARD_PADDING} />}
    />
  );
}

const styles = StyleSheet.create({
  calendarHeader: { backgroundColor: Colours.white },
  monthBar: { alignItems: 'center', paddingVertical: 4 },
  toggle: {
    height: 58,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
});
