import {
  DAY_MS,
  platformClock,
  platformDayStart,
  platformInstant,
  platformText,
} from '../../common/utils/platformTime';

// The bounds and wheels of the appointment picker, on the platform's clock: from now to ten days
// ahead. The wheels show the platform's days and hours whatever zone the phone is in.

/** The time as the appointment call sends it: "yyyy-MM-dd HH:mm:ss" on the platform's clock. */
export function formatAppointment(moment: Date): string {
  return platformText(moment);
}

export interface Bounds {
  min: Date;
  max: Date;
}

/** From `now` to the same platform clock time ten days later. */
export function appointmentBounds(now: Date): Bounds {
  return { min: now, max: new Date(now.getTime() + 10 * DAY_MS) };
}

export function clampMoment(moment: Date, { min, max }: Bounds): Date {
  if (moment.getTime() < min.getTime()) return new Date(min.getTime());
  if (moment.getTime() > max.getTime()) return new Date(max.getTime());
  return moment;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The date wheel's label: "yy年MM月dd日    EEE" in Chinese. */
export function dayLabel(day: Date): string {
  return platformText(day, 'YY年MM月DD日') + '    ' + WEEKDAYS[platformClock(day).weekday];
}

export interface Columns {
  days: Date[];
  dayIndex: number;
  hours: number[];
  hourIndex: number;
  minutes: number[];
  minuteIndex: number;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The wheels for `value` (already within the bounds): days, and the hours and minutes allowed. */
export function pickerColumns(value: Date, { min, max }: Bounds): Columns {
  const first = platformDayStart(min);
  const last = platformDayStart(max);
  const days: Date[] = [];
  for (let d = first; d <= last; d += DAY_MS) days.push(new Date(d));
  const today = platformDayStart(value);
  const [v, lo, hi] = [value, min, max].map(platformClock);
  const onFirst = today === first;
  const onLast = today === last;
  const hours = range(onFirst ? lo.hour : 0, onLast ? hi.hour : 23);
  const atMinHour = onFirst && v.hour === lo.hour;
  const atMaxHour = onLast && v.hour === hi.hour;
  const minutes = range(atMinHour ? lo.minute : 0, atMaxHour ? hi.minute : 59);
  return {
    days,
    dayIndex: Math.max(0, Math.round((today - first) / DAY_MS)),
    hours,
    hourIndex: Math.max(0, hours.indexOf(v.hour)),
    minutes,
    minuteIndex: Math.max(0, minutes.indexOf(v.minute)),
  };
}

/** `value` with one wheel moved, kept within the bounds; the seconds stay. */
export function moveWheel(
  value: Date,
  wheel: 'day' | 'hour' | 'minute',
  to: number | Date,
  bounds: Bounds,
): Date {
  const clock = platformClock(value);
  if (wheel === 'day') {
    const { year, month, day } = platformClock(to as Date);
    Object.assign(clock, { year, month, day });
  } else if (wheel === 'hour') {
    clock.hour = to as number;
  } else {
    clock.minute = to as number;
  }
  return clampMoment(new Date(platformInstant(clock)), bounds);
}
