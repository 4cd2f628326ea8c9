// The platform keeps its times in China Standard Time and reads every time text it is sent in that
// zone, whatever zone the phone is set to. So the app reads and writes the platform's wall clock
// here, never through the device's zone. CST is UTC+8 all year (no daylight saving): a fixed shift.

const OFFSET_MS = 8 * 3600000;
export const DAY_MS = 24 * 3600000;

/** "yyyy-MM-dd HH:mm:ss", the form the platform sends and reads times in. */
export const TIME_TEXT = 'YYYY-MM-DD HH:mm:ss';

/** A date and time on the platform's clock; `month` 1 to 12, `weekday` 0 for Sunday. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export type Moment = number | Date;

const shifted = (at: Moment) => new Date(+at + OFFSET_MS);

/** The platform's wall clock at `at`. */
export function platformClock(at: Moment): WallClock {
  const d = shifted(at);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The moment (epoch ms) the platform's clock shows these fields; fields beyond their range roll
 * over into the next (day 0 is the last day of the month before).
 */
export function platformInstant({
  year,
  month,
  day,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
}: Pick<WallClock, 'year' | 'month' | 'day'> & Partial<WallClock>): number {
  const utc = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as they are (Date.UTC would read them as 19xx)
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return utc.getTime() - OFFSET_MS;
}

/** Midnight of the platform's day that holds `at`. */
export function platformDayStart(at: Moment): number {
  const { year, month, day } = platformClock(at);
  return platformInstant({ year, month, day });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * `at` on the platform's clock in `pattern`, whose tokens are YYYY, YY, MM, DD, HH, mm and ss;
 * empty for a moment that is no real time.
 */
export function platformText(at: Moment, pattern = TIME_TEXT): string {
  if (!Number.isFinite(shifted(at).getTime())) return '';
  const c = platformClock(at);
  const tokens: Record<string, string> = {
    YYYY: pad(c.year, 4),
    YY: pad(c.year % 100),
    MM: pad(c.month),
    DD: pad(c.day),
    HH: pad(c.hour),
    mm: pad(c.minute),
    ss: pad(c.second),
  };
  return pattern.replace(/YYYY|YY|MM|DD|HH|mm|ss/g, (t) => tokens[t]);
}
