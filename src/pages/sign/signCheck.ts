import { platformClock, platformInstant } from '../../common/utils/platformTime';

// The on-site check: inside the customer's circle, and not after the agreed latest sign-in time.

/** Radius of the sign-in area around the customer's point, in metres. */
export const SIGN_RADIUS = 300;

export interface SignState {
  /** Metres from the worker to the customer's point. */
  distance: number;
  isArea: boolean;
  isTime: boolean;
  /** Both tests passed: the sign-in counts as normal. */
  isSign: boolean;
  /** Whole minutes past the deadline, as text; kept from the last late check. */
  overTime: string;
}

/**
 * Before the first check: not in the area (no position yet), and not late, since no deadline is
 * known to have passed; lateness is only ever claimed with its minutes.
 */
export const initialSignState: SignState = {
  distance: 0,
  isArea: false,
  isTime: true,
  isSign: false,
  overTime: '',
};

/**
 * One check. The two tests are independent: without a position (`distance` null) the worker is
 * outside, and the time test runs all the same. Exactly the radius, or a distance that is no
 * number, is outside; a time equal to the deadline is in time; without a deadline the worker
 * cannot be late.
 */
export function evaluateSign(
  previous: SignState,
  distance: number | null,
  now: number,
  deadline: number | null,
): SignState {
  const isArea = distance !== null && Number.isFinite(distance) && distance < SIGN_RADIUS;
  const isTime = deadline === null || now <= deadline;
  const overTime = isTime ? previous.overTime : String(Math.trunc((now - deadline!) / 60000));
  return { distance: distance ?? NaN, isArea, isTime, isSign: isArea && isTime, overTime };
}

/** The status bar's line; `normal` only when both tests passed. */
export function statusLine(s: SignState): { text: string; normal: boolean } {
  if (s.isArea && s.isTime) return { text: '您已到达签到区域', normal: true };
  if (s.isArea) return { text: `您已超时${s.overTime}分钟`, normal: false };
  if (s.isTime) return { text: '未到达指定区域', normal: false };
  return { text: `您已超时${s.overTime}分钟，未到达指定区域`, normal: false };
}

/** The confirmation's heading for an abnormal sign-in; null when both tests passed. */
export function promptTitle(s: SignState): string | null {
  if (s.isArea && s.isTime) return null;
  if (s.isArea) return '已超过客户约定时间';
  if (s.isTime) return '未到达客户指定区域';
  return '已超过客户约定时间\n未到达客户指定区域';
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The deadline from its text: "yyyy-MM-dd HH:mm:ss" (or another ISO 8601 form) read on the
 * platform's clock unless it names its zone; null when missing or not a real date and time.
 */
export function parseDeadline(text: string | null | undefined): number | null {
  if (!text) return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7);
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8]?.length === 5 ? `${m[8].slice(0, 3)}:${m[8].slice(3)}` : m[8];
  if (zone) {
    const t = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}.${String(ms).padStart(3, '0')}${zone}`);
    return Number.isNaN(t) ? null : t;
  }
  const t = platformInstant({ year, month, day, hour, minute, second, millisecond: ms });
  // a day beyond the month's end rolls over: not a real date
  return platformClock(t).day === day ? t : null;
}
