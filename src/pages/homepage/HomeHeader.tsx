import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, useShownWidth } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import type { OrdreDateNumEntity } from '../../model/OrdreDateNumEntity';
import type { PageAddress } from '../../routers/RoutePaths';
import { MonthBar } from '../../widget/calendar/MonthBar';
import {
  MonthCalendar,
  type MonthCalendarHandle,
  type YearMonth,
} from '../../widget/calendar/MonthCalendar';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { TransactionProcessWidget } from '../../widget/transaction_process_widget/TransactionProcessWidget';
import { HomeTab, type HomeTabData } from './HomeTab';

const HEADER_TOP = 168;
const CARD_SIDE = 16;
const BANNER = 211;
/** Room between the tiles. */
const TILE_GAP = 1;
/** The narrowest a tile's icon, name and badge fit in: below it the tiles wrap three a row. */
const MIN_TILE = 64;

/** Tiles a row and their width in a card `inner` wide: four, or fewer where four do not fit. */
export function tileLayout(inner: number): { perRow: number; width: number } {
  let perRow = 4;
  while (perRow > 1 && (inner - (perRow - 1) * TILE_GAP) / perRow < MIN_TILE) perRow--;
  // down to the layout's 1/64 px: a width rounded up would push the row's last tile to the next
  const width = Math.floor(((inner - (perRow - 1) * TILE_GAP) / perRow) * 64) / 64;
  return { perRow, width };
}

export interface HomeHeaderProps {
  tiles: HomeTabData[];
  onOpen: (route: PageAddress) => void;
  notice: string | null;
  onOpenNotice: (orderId: string) => void;
  onCloseNotice: () => void;
  label: string;
  counts: OrdreDateNumEntity[];
  onMonth: (ym: YearMonth) => void;
  onDay: (day: Date) => void;
}

/** Above the day's orders: the banner under the count tiles, the notice, the month calendar. */
export function HomeHeader({
  tiles,
  onOpen,
  notice,
  onOpenNotice,
  onCloseNotice,
  label,
  counts,
  onMonth,
  onDay,
}: HomeHeaderProps) {
  const calendar = useRef<MonthCalendarHandle>(null);
  // the window's width now: a phone turned or a browser resized lays the tiles out again
  const width = useShownWidth();
  const cardHeight = sh(172);
  const tileWidth = tileLayout(width - 2 * CARD_SIDE).width;

  return (
    <View>
      {/* the card lies over the banner's foot; the band grows with it when the tiles wrap */}
      <View style={[styles.header, { minHeight: Math.max(342, HEADER_TOP + cardHeight + 2) }]}>
        <LoadAssetImage image="banner_home" width={width} height={BANNER} fit="fill" />
        <View style={[styles.tileCard, { marginTop: HEADER_TOP - BANNER, minHeight: cardHeight }]}>
          <View style={styles.grid}>
            {tiles.map((t) => (
              <HomeTab key={t.id} tabString={t} width={tileWidth} onOpen={onOpen} />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.white}>
        <TransactionProcessWidget />
        <View style={styles.band} />
        {notice != null ? (
          <AbnormalNotice onOpen={() => onOpenNotice(notice)} onClose={onCloseNotice} />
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
}

/** A handled abnormal order: open it, or shut the notice. */
function AbnormalNotice({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // The strip itself does not react to taps, only its two buttons do. The flexible empty view
  // after the text pushes them to the right edge.
  return (
    <View style={styles.notice} testID="home-notice">
      <LoadAssetImage image="icon_notice" width={20} />
      <View style={{ width: 8 }} />
      <Text style={styles.noticeText}>有异常订单服务商已处理</Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        style={styles.noticeButton}
        testID="home-notice-open"
        onPress={onOpen}
      >
        <Text style={styles.noticeButtonText}>立即处理</Text>
      </Pressable>
      <View style={{ width: 9 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="home-notice-close"
        onPress={onClose}
      >
        <LoadAssetImage image="icon_home_close" width={28} height={28} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: Colours.white },
  tileCard: {
    marginHorizontal: CARD_SIDE,
    marginBottom: 2,
    backgroundColor: Colours.white,
    boxShadow: `0px 1px 4px 1px ${Colours.inkShadow13}`,
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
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
});
