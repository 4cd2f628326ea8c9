import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platformClock, platformInstant, type Moment } from '../../common/utils/platformTime';
import {
  CustomStyleDayWidget,
  CustomStyleWeekBarItem,
  dayKey,
  type CalendarDay,
  type DayCount,
} from './CustomStyleDayWidget';
import { outOfReach } from '../outOfReach';
import { Colours } from '../../common/style/colors';

// A month calendar paged sideways, Monday first, six week lines a month, from January 2018 to
// December 2055. The app paints each day cell itself (CustomStyleDayWidget). Its today and its
// months are the platform's, whatever zone the phone is in.

// the browser reads a month as a grid of days; the phones' readers know no grid cells
const isWeb = Platform.OS === 'web';

export const FIRST_YEAR = 2018;
export const LAST_YEAR = 2055;
export const MONTH_COUNT = (LAST_YEAR - FIRST_YEAR + 1) * 12;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function monthIndex({ year, month }: YearMonth): number {
  return (year - FIRST_YEAR) * 12 + (month - 1);
}

export function monthAt(index: number): YearMonth {
  return { year: FIRST_YEAR + Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month the platform's clock is in. */
export function currentMonth(now: Moment = Date.now()): YearMonth {
  const { year, month } = platformClock(now);
  return { year, month };
}

/** Month distance from the platform's current month: -1 for the month before. */
export function monthOffset({ year, month }: YearMonth, now: Moment = Date.now()): number {
  const at = currentMonth(now);
  return (year - at.year) * 12 + (month - at.month);
}

/** "2020.3": the year, a full stop and the month without a leading zero. */
export function monthLabel({ year, month }: YearMonth): string {
  return `${year}.${month}`;
}

type Day = Pick<CalendarDay, 'year' | 'month' | 'day'>;

const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.day === b.day;

/** A day of the calendar as a moment: its first instant on the platform's clock. */
const dayStart = ({ year, month, day }: Day) => new Date(platformInstant({ year, month, day }));

/** The 42 cells of a month's grid, Monday first, with the calendar's flags. */
export function monthGrid(ym: YearMonth, today: Moment, selected: Moment | null): CalendarDay[] {
  // the platform's clock has no daylight saving: its days make a zone-free calendar
  const dayOf = (day: number) => platformClock(platformInstant({ ...ym, day }));
  const lead = (dayOf(1).weekday + 6) % 7;
  const now = platformClock(today);
  const picked = selected == null ? null : platformClock(selected);
  const cells: CalendarDay[] = [];
  for (let i = 0; i < 42; i++) {
    const { year, month, day } = dayOf(1 - lead + i);
    cells.push({
      year,
      month,
      day,
      isCurrentMonth: month === ym.month && year === ym.year,
      isCurrentDay: sameDay({ year, month, day }, now),
      isInRange: year >= FIRST_YEAR && year <= LAST_YEAR,
      isSelected: picked != null && sameDay({ year, month, day }, picked),
    });
  }
  return cells;
}

/** What an arrow key moves the grid's focus by: a day sideways, a week up and down. */
const ARROW_DAYS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** The day an arrow key moves to from `from` (into the months around too); null for another key or
 * beyond the calendar's years. */
export function dayMoved(from: Day, key: string): Day | null {
  const step = ARROW_DAYS[key];
  if (step == null) return null;
  const { year, month, day } = platformClock(platformInstant({ ...from, day: from.day + step }));
  return year < FIRST_YEAR || year > LAST_YEAR ? null : { year, month, day };
}

/**
 * The one day of month `ym` that Tab reaches: the day the arrow keys left the focus on, else the
 * chosen day, else today, else the 1st.
 */
export function tabStopDay(
  ym: YearMonth,
  focus: Day | null,
  selected: Moment | null,
  today: Moment,
): Day {
  const inMonth = (d: Day | null): d is Day =>
    d != null && d.year === ym.year && d.month === ym.month;
  const picked = selected == null ? null : platformClock(selected);
  const now = platformClock(today);
  for (const d of [focus, picked, now]) if (inMonth(d)) return d;
  return { ...ym, day: 1 };
}

export interface MonthCalendarHandle {
  previousPage(): void;
  nextPage(): void;
}

export interface MonthCalendarProps {
  dayCounts: readonly DayCount[] | null | undefined;
  /** Another month came into view, by an arrow or a swipe. */
  onMonthChange: (ym: YearMonth) => void;
  /** A day was tapped (also the one already selected). */
  onDaySelect: (day: Date) => void;
  testID?: string;
}

const MonthPage = React.memo(function MonthPage({
  ym,
  width,
  cell,
  dayCounts,
  selected,
  onSelect,
  shown,
  tabStop,
  onKey,
  cellRef,
}: {
  ym: YearMonth;
  width: number;
  cell: number;
  dayCounts: readonly DayCount[] | null | undefined;
  selected: Date | null;
  onSelect: (day: CalendarDay) => void;
  /** The month on screen; the pager's others are out of the reading and Tab order. */
  shown: boolean;
  /** The key ("yyyy-MM-dd") of the day Tab reaches; none in the months not on show. */
  tabStop: string | null;
  onKey: (day: CalendarDay, key: string) => boolean;
  cellRef: (day: CalendarDay, el: View | null) => void;
}) {
  const today = new Date();
  const cells = monthGrid(ym, today, selected);
  // the days of the months around are blank: one spacer before the first, nothing after the last
  const weeks = Array.from({ length: 6 }, (_, w) => cells.slice(w * 7, w * 7 + 7)).filter((week) =>
    week.some((d) => d.isCurrentMonth),
  );
  return (
    <View
      style={{ width }}
      role={isWeb ? 'grid' : undefined}
      aria-label={`${ym.year}年${ym.month}月`}
      {...outOfReach(!shown)}
    >
      {weeks.map((week, w) => {
        const lead = week.findIndex((d) => d.isCurrentMonth);
        return (
          <View key={w} style={styles.week} role={isWeb ? 'row' : undefined}>
            {lead > 0 ? <View style={{ width: cell * lead, height: cell }} /> : null}
            {week.map((day, i) =>
              day.isCurrentMonth ? (
                <CustomStyleDayWidget
                  key={i}
                  day={day}
                  dayCounts={dayCounts}
                  width={cell}
                  height={cell}
                  onPress={onSelect}
                  tabStop={dayKey(day) === tabStop}
                  onKey={onKey}
                  cellRef={cellRef}
                />
              ) : null,
            )}
          </View>
        );
      })}
    </View>
  );
});

/** The week bar over a sideways pager of months; `ref` moves it a month at a time. */
export const MonthCalendar = forwardRef<MonthCalendarHandle, MonthCalendarProps>(
  function MonthCalendar({ dayCounts, onMonthChange, onDaySelect, testID }, ref) {
    const [width, setWidth] = useState(0);
    const [selected, setSelected] = useState<Date | null>(null);
    const initial = useMemo(() => monthIndex(currentMonth()), []);
    const current = useRef(initial);
    const [shown, setShown] = useState(initial);
    const pager = useRef<FlatList<number>>(null);
    const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
    const changeRef = useRef(onMonthChange);
    changeRef.current = onMonthChange;

    const show = useCallback((index: number, move: boolean) => {
      if (index < 0 || index >= MONTH_COUNT || index === current.current) return;
      current.current = index;
      setShown(index);
      if (move) pager.current?.scrollToIndex({ index, animated: false });
      changeRef.current(monthAt(index));
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        previousPage: () => show(current.current - 1, true),
        nextPage: () => show(current.current + 1, true),
      }),
      [show],
    );

    // The grid's keys (the browser's): one Tab stop a month, the arrows move the focus a day or a
    // week, into the months around too, which then come on show.
    const [focusDay, setFocusDay] = useState<Day | null>(null);
    const cells = useRef(new Map<string, HTMLElement>());
    /** A day to put the focus on as soon as its cell is there. */
    const focusPending = useRef<string | null>(null);
    const focusCell = useCallback((key: string) => {
      const el = cells.current.get(key);
      if (!el) return;
      focusPending.current = null;
      el.focus();
    }, []);
    const cellRef = useCallback(
      (day: CalendarDay, el: View | null) => {
        const key = dayKey(day);
        if (!el) {
          cells.current.delete(key);
          return;
        }
        cells.current.set(key, el as unknown as HTMLElement);
        if (focusPending.current === key) focusCell(key);
      },
      [focusCell],
    );
    const onKey = useCallback(
      (day: CalendarDay, key: string) => {
        if (!(key in ARROW_DAYS)) return false;
        const to = dayMoved(day, key);
        if (to) {
          show(monthIndex(to), true);
          setFocusDay(to);
          focusPending.current = dayKey(to);
        }
        return true;
      },
      [show],
    );
    useEffect(() => {
      if (focusPending.current) focusCell(focusPending.current);
    });

    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (width > 0) show(Math.round(x / width), false);
      }, 120);
    };

    const cell = width / 7;
    const shownMonth = monthAt(shown);
    const tabStop = dayKey(tabStopDay(shownMonth, focusDay, selected, Date.now()));
    const pages = useMemo(() => Array.from({ length: MONTH_COUNT }, (_, i) => i), []);
    const onSelect = useCallback(
      (day: CalendarDay) => {
        const date = dayStart(day);
        setSelected(date);
        onDaySelect(date);
      },
      [onDaySelect],
    );

    return (
      <View
        style={styles.calendar}
        testID={testID}
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      >
        <CustomStyleWeekBarItem />
        {width > 0 ? (
          <FlatList
            // a new width (a phone turned, a browser resized) builds the pager anew at the month
            // on show: offsets measured in the old width would page it elsewhere
            key={width}
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pages}
            keyExtractor={(i) => String(i)}
            initialScrollIndex={shown}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={1}
            extraData={{ dayCounts, selected, shown, tabStop }}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={{ width, height: cell * 6 }}
            renderItem={({ item }) => (
              <MonthPage
                ym={monthAt(item)}
                width={width}
                cell={cell}
                dayCounts={dayCounts}
                selected={selected}
                onSelect={onSelect}
                shown={item === shown}
                tabStop={item === shown ? tabStop : null}
                onKey={onKey}
                cellRef={cellRef}
              />
            )}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  calendar: { backgroundColor: Colours.white, alignSelf: 'stretch' },
  week: { flexDirection: 'row' },
});
