import {
  evaluateSign,
  initialSignState,
  parseDeadline,
  promptTitle,
  statusLine,
  type SignState,
} from './signCheck';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';

const DEADLINE = new Date(2026, 2, 5, 19, 0, 0).getTime();
const MIN = 60000;

describe('the check', () => {
  it.each<[string, number | null, number, number | null, Partial<SignState>]>([
    [
      'inside, on time',
      120,
      DEADLINE - MIN,
      DEADLINE,
      { isArea: true, isTime: true, isSign: true },
    ],
    ['just inside', 299.9, DEADLINE, DEADLINE, { isArea: true, isTime: true, isSign: true }],
    ['exactly on the circle', 300, DEADLINE, DEADLINE, { isArea: false, isSign: false }],
    ['no distance', NaN, DEADLINE, DEADLINE, { isArea: false, isSign: false }],
    [
      '59 seconds late',
      10,
      DEADLINE + 59000,
      DEADLINE,
      { isTime: false, overTime: '0', isSign: false },
    ],
    [
      '61 minutes late',
      10,
      DEADLINE + 61 * MIN + 5000,
      DEADLINE,
      { isTime: false, overTime: '61' },
    ],
    [
      'late and outside',
      800,
      DEADLINE + 5 * MIN,
      DEADLINE,
      { isArea: false, isTime: false, overTime: '5' },
    ],
    ['no deadline', 10, DEADLINE + 999 * MIN, null, { isTime: true, isSign: true, overTime: '' }],
    // the time test does not wait for a position
    ['no position, on time', null, DEADLINE, DEADLINE, { isArea: false, isTime: true }],
    [
      'no position, late',
      null,
      DEADLINE + 12 * MIN,
      DEADLINE,
      { isArea: false, isTime: false, overTime: '12' },
    ],
  ])('%s', (_name, distance, now, deadline, expected) => {
    expect(evaluateSign(initialSignState, distance, now, deadline)).toMatchObject({
      distance: distance ?? NaN,
      ...expected,
    });
  });

  it('keeps the last overtime text while the worker is on time again', () => {
    const late = evaluateSign(initialSignState, 10, DEADLINE + 7 * MIN, DEADLINE);
    const onTime = evaluateSign(late, 10, DEADLINE - MIN, DEADLINE);
    expect(onTime).toMatchObject({ isTime: true, overTime: '7' });
  });
});

describe('what the worker is told', () => {
  const state = (isArea: boolean, isTime: boolean, overTime = '12'): SignState => ({
    ...initialSignState,
    isArea,
    isTime,
    isSign: isArea && isTime,
    overTime,
  });

  it.each<[boolean, boolean, string, boolean, string | null]>([
    [true, true, '您已到达签到区域', true, null],
    [true, false, '您已超时12分钟', false, '已超过客户约定时间'],
    [false, true, '未到达指定区域', false, '未到达客户指定区域'],
    [
      false,
      false,
      '您已超时12分钟，未到达指定区域',
      false,
      '已超过客户约定时间\n未到达客户指定区域',
    ],
  ])('area %p, time %p', (isArea, isTime, line, normal, title) => {
    expect(statusLine(state(isArea, isTime))).toEqual({ text: line, normal });
    expect(promptTitle(state(isArea, isTime))).toBe(title);
  });

  it('claims no lateness before the first check', () => {
    expect(statusLine(initialSignState)).toEqual({ text: '未到达指定区域', normal: false });
  });
});

describe('the deadline text', () => {
  it.each<[string | null | undefined, number | null]>([
    ['2026-03-05 19:00:00', DEADLINE],
    ['2026-03-05T19:00:00', DEADLINE],
    ['2026-03-05 19:00', DEADLINE],
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
    ['2026-03-05T11:00:00Z', Date.UTC(2026, 2, 5, 11)],
    ['2026-03-05T19:00:00+08:00', Date.UTC(2026, 2, 5, 11)],
    ['2026-03-05T19:00:00+0800', Date.UTC(2026, 2, 5, 11)],
    ['2026-02-30 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['2026-03-05 24:00:00', null],
    ['19:00:00', null],
    ['null', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p', (text, expected) => {
    expect(parseDeadline(text)).toBe(expected);
  });
});

describe.each(PHONE_ZONES)('the deadline on a phone at %s', (zone) => {
  inTimeZone(zone);

  it.each<[string, number]>([
    ['2026-03-05 19:00:00', Date.UTC(2026, 2, 5, 11)],
    ['2026-03-05', Date.UTC(2026, 2, 4, 16)],
    // 02:30 on the night Los Angeles moves its clocks on, a time its clocks never show
    ['2026-03-08 02:30:00', Date.UTC(2026, 2, 7, 18, 30)],
  ])('%p is the platform time', (text, expected) => {
    expect(parseDeadline(text)).toBe(expected);
  });

  it('counts the minutes late from the platform time', () => {
    const deadline = parseDeadline('2026-03-05 19:00:00');
    const now = Date.parse('2026-03-05T19:05:30+08:00');
    const s = evaluateSign(initialSignState, 100, now, deadline);
    expect(statusLine(s)).toEqual({ text: '您已超时5分钟', normal: false });
  });
});
