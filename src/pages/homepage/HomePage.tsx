import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioModelControl } from '../../common/net/DioModelControl';
import { ScreenUtil, sh } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { Log } from '../../common/utils/Log';
import { useNetOnline } from '../../common/utils/netState';
import { platformText } from '../../common/utils/platformTime';
import { AbnormalEvent, AppointmentTimeEvent, RefreshHomePageEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { OrderRow } from '../../model/OrderEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { MonthBar } from '../../widget/calendar/MonthBar';
import {
  currentMonth,
  MonthCalendar,
  monthLabel,
  monthOffset,
  type MonthCalendarHandle,
  type YearMonth,
} from '../../widget/calendar/MonthCalendar';
import { ListViewItem } from '../../widget/listitem/ListViewItem';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { focusableHeading, noFocusRing, usePageTitle } from '../../widget/pageTitle';
import { PagedListController } from '../../widget/pull/PagedListController';
import { EmptyOrders, FOOTER_HOME, PullToRefreshList } from '../../widget/pull/PullToRefreshList';
import { TransactionProcessWidget } from '../../widget/transaction_process_widget/TransactionProcessWidget';
import { Latest, orderKey, requireNet, sayLoadFailure } from '../orderstatepage/useOrderList';
import { copyCounts, HomeTab, initialTiles } from './HomeTab';
import { useDayCounts } from './useDayCounts';
import { routeAddress, Routes } from '../../routers/RoutePaths';

/** The selected day, the platform's day of that moment, as the day list asks for it. */
export function dayRange(day: Date): { start: string; end: string } {
  const date = platformText(day, 'YYYY-MM-DD');
  return { start: date + ' 00:00:00', end: date + ' 23:59:59' };
}

const renderCard = (row: OrderRow) => <ListViewItem row={row} />;

const HEADER_TOP = 168;
/** 10 below the status bar, and as high as puts its text where the bar's tab has its own. */
const HELP_LABEL_TOP = 10;
const HELP_LABEL_HEIGHT = 2 * (56 / 2 - HELP_LABEL_TOP);
const BANNER = 211;

/** The worker's home tab: counts by state, the month calendar and the orders of one day. */
export function HomePage() {
  const navigation = usePageNavigation();
  const insets = useSafeAreaInsets();
  const { heading } = usePageTitle('拓瓦纳');
  const [tiles, setTiles] = useState(initialTiles);
  const [notice, setNotice] = useState<string | null>(null);
  const [opacity, setOpacity] = useState(0);
  const [label, setLabel] = useState(() => monthLabel(currentMonth()));
  // read by the loads, which run later than the render that set them
  const [shownMonth] = useState(() => new Latest(currentMonth()));
  const [day] = useState(() => new Latest(dayRange(new Date())));
  const calendar = useRef<MonthCalendarHandle>(null);
  const [alive] = useState(() => new Latest(true));
  const { counts, load: loadDayCounts } = useDayCounts();
  const online = useNetOnline();

  const getNum = useCallback(
    (log: boolean) =>
      new DioModelControl()
        .orderStatsStatus()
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
          const answer = await new DioModelControl().getorder(page, {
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
  useEvent(AbnormalEvent, (e) => {
    Log.d('收到数据订单号:' + e.orderNum);
    setNotice(e.orderNum);
  });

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

  const onScrollY = (y: number) => {
    const next = Math.max(0, Math.min(1, y / 80));
    if (next !== opacity) {
      Log.d(String(next));
      setOpacity(next);
    }
  };

  const open = (route: string) => NavigatorUtils.push(navigation, route);
  const width = ScreenUtil.screenWidth;
  const cardHeight = sh(172);
  const tileWidth = (width - 32 - 3) / 4;

  const header = (
    <View>
      <View style={[styles.header, { height: Math.max(342, HEADER_TOP + cardHeight + 2) }]}>
        <LoadAssetImage image="banner_home" width={width} height={BANNER} fit="fill" />
        <View style={[styles.tileCard, { top: HEADER_TOP, minHeight: cardHeight }]}>
          <View style={styles.grid}>
            {tiles.map((t) => (
              <HomeTab key={t.id} tabString={t} width={tileWidth} onOpen={open} />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.white}>
        <TransactionProcessWidget />
        <View style={styles.band} />
        {notice != null ? (
          <View style={styles.notice} testID="home-notice">
            <LoadAssetImage image="icon_notice" width={20} />
            <View style={{ width: 8 }} />
            <Text style={styles.noticeText}>有异常订单服务商已处理</Text>
            <View style={styles.flex} />
            <Pressable
              accessibilityRole="button"
              style={styles.noticeButton}
              testID="home-notice-open"
              onPress={() => {
                NavigatorUtils.push(
                  navigation,
                  routeAddress(Routes.orderdetail, { orderId: notice }),
                );
                setNotice(null);
              }}
            >
              <Text style={styles.noticeButtonText}>立即处理</Text>
            </Pressable>
            <View style={{ width: 9 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="home-notice-close"
              onPress={() => setNotice(null)}
            >
              <LoadAssetImage image="icon_home_close" width={28} height={28} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.monthHeader}>
          <View style={styles.monthRow}>
            <Text style={styles.monthTitle}>当月未完工</Text>
            <MonthBar
              label={label}
              fontSize={16}
              onPrevious={() => calendar.current?.previousPage()}
              onNext={() => calendar.current?.nextPage()}
            />
          </View>
          <View style={styles.monthLine} />
          <View style={{ height: 8 }} />
        </View>
      </View>
      <MonthCalendar
        ref={calendar}
        dayCounts={counts}
        onMonthChange={onMonth}
        onDaySelect={onDay}
        testID="month-calendar"
      />
    </View>
  );

  return (
    <View style={styles.page} testID="tab-page-home">
      <PullToRefreshList
        controller={controller}
        header={header}
        renderRow={renderCard}
        rowKey={orderKey}
        empty={<EmptyOrders height={260} gap={50} />}
        footerTexts={FOOTER_HOME}
        loadMoreEnabled={online}
        onRefresh={onRefresh}
        onScrollY={onScrollY}
        testID="home-list"
      />
      {/* the header's label stays where the title bar's tab fades in over it, so a scrolled
          page never shows the two apart */}
      <View
        style={[styles.helpLabel, { top: insets.top + HELP_LABEL_TOP }]}
        pointerEvents="none"
        testID="home-help-label"
      >
        <Text style={styles.helpText}>新手帮助</Text>
      </View>
      <View style={[styles.titleBar, { height: insets.top + 56 }]}>
        <View style={[StyleSheet.absoluteFill, styles.titleBack, { opacity }]} />
        <View style={[styles.titleRow, { marginTop: insets.top }]}>
          <Text
            ref={heading}
            style={[styles.title, { opacity }, noFocusRing]}
            accessibilityRole="header"
            {...focusableHeading}
          >
            拓瓦纳
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="home-help"
            style={[styles.helpTab, { opacity }]}
            onPress={() => NavigatorUtils.push(navigation, Routes.newHandsHelpPage)}
          >
            <Text style={styles.helpText}>新手帮助</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  flex: { flex: 1 },
  header: { backgroundColor: Colours.white },
  helpLabel: {
    position: 'absolute',
    right: 0,
    width: 80,
    height: HELP_LABEL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  helpText: { fontSize: 12, fontWeight: '700', color: Colours.primary },
  tileCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: Colours.white,
    boxShadow: `0px 1px 4px 1px ${Colours.inkShadow13}`,
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1 },
  white: { backgroundColor: Colours.white },
  band: { height: 10, backgroundColor: Colours.band },
  notice: {
    height: sh(34),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colours.orange20,
  },
  noticeText: { fontSize: 13, color: Colours.deepOrange },
  noticeButton: {
    width: 56,
    height: 22,
    borderWidth: 1,
    borderColor: Colours.deepOrange,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { fontSize: 11, color: Colours.orange },
  monthHeader: { paddingHorizontal: 16 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthTitle: { fontSize: 16, color: Colours.darkText, marginRight: 4 },
  monthLine: { height: 1, backgroundColor: Colours.divider },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleBack: { backgroundColor: Colours.white },
  titleRow: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: Colours.darkText },
  helpTab: {
    position: 'absolute',
    right: 0,
    width: 80,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
});
