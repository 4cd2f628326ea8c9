import dayjs from 'dayjs';

// The bounds and wheels of the appointment picker, in local time: from now to ten days ahead.

export const TIME_TEXT = 'YYYY-MM-DD HH:mm:ss';

/** The time as the appointment call sends it: "yyyy-MM-dd HH:mm:ss", local time. */
export function formatAppointment(moment: Date): string {
  return dayjs(moment).format(TIME_TEXT);
}

export interface Bounds {
  min: Date;
  max: Date;
}

/** From `now` to the same local clock time ten days later. */
export function appointmentBounds(now: Date): Bounds {
  return { min: now, max: dayjs(now).add(10, 'day').toDate() };
}

export function clampMoment(moment: Date, { min, max }: Bounds): Date {
  if (moment.getTime() < min.getTime()) return new Date(min.getTime());
  if (moment.getTime() > max.getTime()) return new Date(max.getTime());
  return moment;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The date wheel's label: "yy年MM月dd日    EEE" in Chinese. */
export function dayLabel(day: Date): string {
  return dayjs(day).format('YY年MM月DD日') + '    ' + WEEKDAYS[day.getDay()];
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
  const first = dayjs(min).startOf('day');
  const last = dayjs(max).startOf('day');
  const days: Date[] = [];
  for (let d = first; !d.isAfter(last); d = d.add(1, 'day')) days.push(d.toDate());
  const v = dayjs(value);
  const onFirst = v.isSame(min, 'day');
  const onLast = v.isSame(max, 'day');
  const hours = range(onFirst ? min.getHours() : 0, onLast ? max.getHours() : 23);
  const atMinHour = onFirst && value.getHours() === min.getHours();
  const atMaxHour = onLast && value.getHours() === max.getHours();
  const minutes = range(atMinHour ? min.getMinutes() : 0, atMaxHour ? max.getMinutes() : 59);
  return {
    days,
    dayIndex: Math.max(0, v.startOf('day').diff(first, 'day')),
    hours,
    hourIndex: Math.max(0, hours.indexOf(value.getHours())),
    minutes,
    minuteIndex: Math.max(0, minutes.indexOf(value.getMinutes())),
  };
}

/** `value` with one wheel moved, kept within the bounds; the seconds stay. */
export function moveWheel(
  value: Date,
  wheel: 'day' | 'hour' | 'minute',
  to: number | Date,
  bounds: Bounds,
): Date {
  const next = new Date(value.getTime());
  if (wheel === 'day') {
    const day = to as Date;
    next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  } else if (wheel === 'hour') {
    next.setHours(to as number);
  } else {
    next.setMinutes(to as number);
  }
  return clampMoment(next, bounds);
}
