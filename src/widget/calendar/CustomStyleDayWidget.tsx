import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewProps,
} from 'react-native';

import { Colours } from '../../common/style/colors';

/** One cell of the month calendar: the date and the calendar's four flags for it. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  isCurrentMonth: boolean;
  isCurrentDay: boolean;
  isInRange: boolean;
  isSelected: boolean;
}

/** A day's order count as the server sends it ("yyyy-MM-dd"). */
export interface DayCount {
  date?: string | null;
  count?: number | null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function dayKey(day: Pick<CalendarDay, 'year' | 'month' | 'day'>): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/**
 * The badges a cell paints, in painting order: every matching entry with a count of 1 or more,
 * until a matching entry below 1 (or without a count) ends the search.
 */
export function badgeCounts(day: CalendarDay, dayCounts: readonly DayCount[] | null | undefined) {
  const key = dayKey(day);
  const out: number[] = [];
  for (const entry of dayCounts ?? []) {
    if (entry?.date !== key) continue;
    const count = entry.count;
    if (count == null || !(count >= 1)) break;
    out.push(count);
  }
  return out;
}

export interface CustomStyleDayWidgetProps {
  day: CalendarDay;
  dayCounts?: readonly DayCount[] | null;
  /** Cell size. */
  width: number;
  height: number;
  /** Makes a day of the month a button. */
  onPress?: (day: CalendarDay) => void;
  /** The month's one Tab stop (the browser's grid): the others are reached by the arrow keys. */
  tabStop?: boolean;
  /** A key pressed on the day other than Enter and Space: true when the calendar took it. */
  onKey?: (day: CalendarDay, key: string) => boolean;
  /** The cell's element, for the calendar to put the focus on. */
  cellRef?: (day: CalendarDay, el: View | null) => void;
}

const takesTouch = () => true;
/** The least room between a badge and the cell's right edge. */
const BADGE_INSET = 2;

/**
 * What a reader says for a day: first the number the cell shows (voice control finds the day by
 * it), then "今天", the count on show as "4单" and the date: "13 今天 4单 5月13日".
 */
export function dayLabel(day: CalendarDay, dayCounts: readonly DayCount[] | null | undefined) {
  const parts = [String(day.day)];
  if (day.isCurrentDay) parts.push('今天');
  // the badges are painted over one another: the last is the one seen
  const count = badgeCounts(day, dayCounts).at(-1);
  if (count != null) parts.push(`${count}单`);
  parts.push(`${day.month}月${day.day}日`);
  return parts.join(' ');
}

type DayKeys = Pick<CustomStyleDayWidgetProps, 'tabStop' | 'onKey'>;

/**
 * A day that can be chosen: a cell of the month's grid in the browser, a button on the phones,
 * chosen by Enter or Space as by a tap (and by a screen reader's activation). In the grid the
 * calendar has the other keys (the arrows).
 */
function choosable(
  day: CalendarDay,
  dayCounts: readonly DayCount[] | null | undefined,
  onPress: (day: CalendarDay) => void,
  { tabStop, onKey }: DayKeys,
): ViewProps {
  const choose = () => onPress(day);
  const common = {
    accessible: true,
    'aria-label': dayLabel(day, dayCounts),
    'aria-selected': day.isSelected,
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'activate') choose();
    },
  };
  if (Platform.OS !== 'web') return { ...common, accessibilityRole: 'button' };
  return {
    ...common,
    role: 'gridcell',
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Space would scroll the page
        e.preventDefault();
        choose();
      } else if (onKey?.(day, e.key)) {
        // an arrow would slide the month strip or scroll the page
        e.preventDefault();
      }
    },
  } as unknown as ViewProps;
}

/** The day cell: number, "今天", the selected disc and the red order-count badges. */
export function CustomStyleDayWidget({
  day,
  dayCounts,
  width: w,
  height: h,
  onPress,
  tabStop,
  onKey,
  cellRef,
}: CustomStyleDayWidgetProps) {
  if (!day.isCurrentMonth) return <View style={{ width: w, height: h }} />;
  const selected = day.isSelected;
  const numberColour = selected
    ? Colours.white
    : day.isInRange
      ? Colours.black
      : Colours.calendarMuted;
  const badgeRadius = w / 6;
  // up and to the right of the number, but inside the cell: the last column's badge would
  // otherwise touch the screen's edge
  const badgeX = Math.min(w / 2 + 18, w - badgeRadius - BADGE_INSET);
  const chosen = onPress ? choosable(day, dayCounts, onPress, { tabStop, onKey }) : null;
  // In the browser the grid's cell is a box over the day holding its number alone: "今天" and the
  // badge, which its name says, lie beside it, so that what the cell shows is what its name begins
  // with (their texts would run into the number: "134"). On the phones the day is one element.
  const inBox = chosen != null && Platform.OS === 'web';
  const ref = cellRef ? (el: View | null) => cellRef(day, el) : undefined;
  const told = inBox ? ({ 'aria-hidden': true } as const) : null;
  const number = (
    <Text style={[styles.number, { top: (h - 16) / 2, width: w, color: numberColour }]}>
      {String(day.day)}
    </Text>
  );
  return (
    // a bare touch target, not a Pressable: three months of cells are built at a time, and a
    // Pressable's state in each made the calendar most of the home page's memory; a swipe of the
    // pager still takes the touch away from the cell
    <View
      ref={inBox ? undefined : ref}
      style={{ width: w, height: h }}
      testID={`day-${dayKey(day)}`}
      {...(inBox ? null : chosen)}
      onStartShouldSetResponder={onPress ? takesTouch : undefined}
      onResponderRelease={onPress ? () => onPress(day) : undefined}
    >
      {day.isCurrentDay ? (
        <Text style={[styles.today, { top: h / 2 + 6, width: w }]} {...told}>
          今天
        </Text>
      ) : null}
      {selected ? (
        <View
          testID="day-selected"
          style={[
            styles.disc,
            {
              left: w / 2 - (w - 4) / 2,
              top: h / 2 - (w - 4) / 2,
              width: w - 4,
              height: w - 4,
              borderRadius: (w - 4) / 2,
            },
          ]}
        />
      ) : null}
      {inBox ? (
        <View ref={ref} style={StyleSheet.absoluteFill} testID="day-cell" {...chosen}>
          {number}
        </View>
      ) : (
        number
      )}
      {badgeCounts(day, dayCounts).map((count, i) => (
        <React.Fragment key={i}>
          <View
            testID="day-badge-disc"
            style={[
              styles.badge,
              {
                left: badgeX - badgeRadius,
                top: 16 - badgeRadius,
                width: badgeRadius * 2,
                height: badgeRadius * 2,
                borderRadius: badgeRadius,
              },
            ]}
          />
          <Text
            testID="day-badge"
            style={[styles.badgeText, { left: badgeX - w / 2, top: 10, width: w }]}
            {...told}
          >
            {String(count)}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

const WEEK = ['一', '二', '三', '四', '五', '六', '日'];

/** The weekday names above the grid, Monday first. */
export function CustomStyleWeekBarItem() {
  return (
    <View style={styles.week} testID="week-bar">
      {WEEK.map((label) => (
        <View key={label} style={styles.weekCell}>
          <Text style={styles.weekText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

CustomStyleWeekBarItem.labels = WEEK;

const styles = StyleSheet.create({
  today: { position: 'absolute', left: 0, fontSize: 12, color: Colours.red, textAlign: 'center' },
  disc: { position: 'absolute', backgroundColor: Colours.primary },
  number: { position: 'absolute', left: 0, fontSize: 16, lineHeight: 16, textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: Colours.badgeRed },
  badgeText: {
    position: 'absolute',
    fontSize: 12,
    lineHeight: 14,
    color: Colours.white,
    textAlign: 'center',
  },
  week: { flexDirection: 'row', alignSelf: 'stretch' },
  weekCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  weekText: { fontSize: 14, color: Colours.darkText },
});
