// The stand-in's sense of time. The platform lives in China: its times travel as
// "yyyy-MM-dd HH:mm:ss" in China Standard Time whatever zone the machine running the stand-in is
// in, and "today" is the platform's today. Every fixture and handler reads and writes time here.
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export const PLATFORM_ZONE = 'Asia/Shanghai';

export const HOUR = 3600000;
export const DAY = 24 * HOUR;

/** `ms` as a moment on the platform's calendar. */
export function platformTime(ms: number): Dayjs {
  return dayjs(ms).tz(PLATFORM_ZONE);
}

/** Midnight of the platform's day that holds `ms`. */
export function platformDayStart(ms: number): number {
  return platformTime(ms).startOf('day').valueOf();
}

/** The platform's text form of a moment: "yyyy-MM-dd HH:mm:ss" in its zone. */
export function platformText(ms: number, format = 'YYYY-MM-DD HH:mm:ss'): string {
  return platformTime(ms).format(format);
}

/** Reads a "yyyy-MM-dd HH:mm:ss" text of the platform's zone; null when it is not one. */
export function parsePlatformText(text: string | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  const t = dayjs.tz(text, 'YYYY-MM-DD HH:mm:ss', PLATFORM_ZONE).valueOf();
  return Number.isNaN(t) ? null : t;
}
