/*
 * Checks the appointment picker's bounds, wheel columns, clamping and text form. The first suite
 * builds its moments from the local clock of the test run, so its expected texts hold only where
 * that clock agrees with the platform's, at +08:00. The second suite repeats the main cases under
 * each phone zone with moments fixed at +08:00, so a result that leaned on the phone's zone would
 * differ from the expected text.
 */
import {
  appointmentBounds,
  clampMoment,
  dayLabel,
  formatAppointment,
  moveWheel,
  pickerColumns,
} from './appointmentTime';
import { inTimeZone, PHONE_ZONES } from '../../test/zones';

/**
 * Takes the month counted from 1, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('appointment time', () => {
  it.each([
    [at(2020, 3, 5, 9, 7, 3), '2020-03-05 09:07:03'],
    [at(2021, 12, 31, 23, 59, 59), '2021-12-31 23:59:59'],
    [at(2022, 1, 1, 0, 0, 0), '2022-01-01 00:00:00'],
  ])('%s travels as %s', (moment, text) => {
    expect(formatAppointment(moment)).toBe(text);
  });

  it('offers from now to the same time ten days later', () => {
    const now = at(2021, 3, 5, 10, 30, 12);
    const b = appointmentBounds(now);
    expect(formatAppointment(b.max)).toBe('2021-03-15 10:30:12');
    const cols = pickerColumns(now, b);
    // Both end days count: 5 March to 15 March makes eleven rows.
    expect(cols.days).toHaveLength(11);
    expect(dayLabel(cols.days[0])).toBe('21年03月05日    周五');
    expect(cols.hours[0]).toBe(10);
    expect(cols.minutes[0]).toBe(30);
    // At hour 10 on the last day both upper limits apply, so the hours end at 10 and the minutes
    // at 30.
    const last = pickerColumns(at(2021, 3, 15, 10, 0, 12), b);
    expect(last.hours.at(-1)).toBe(10);
    expect(last.minutes.at(-1)).toBe(30);
    // 9 March is neither the first nor the last day, so its hours are not trimmed.
    expect(pickerColumns(at(2021, 3, 9, 10, 0), b).hours).toHaveLength(24);
  });

  it('a kept moment in the past is booked as now, never in the past', () => {
    const created = at(2021, 3, 5, 10, 0, 5);
    const opened = appointmentBounds(at(2021, 3, 5, 10, 30, 0));
    expect(formatAppointment(clampMoment(created, opened))).toBe('2021-03-05 10:30:00');
    const late = at(2021, 3, 20, 8, 0, 0);
    expect(formatAppointment(clampMoment(late, opened))).toBe('2021-03-15 10:30:00');
  });

  it('moving a wheel keeps the seconds and stays within the bounds', () => {
    const b = appointmentBounds(at(2021, 3, 5, 10, 30, 12));
    const v = at(2021, 3, 6, 9, 7, 12);
    expect(formatAppointment(moveWheel(v, 'minute', 45, b))).toBe('2021-03-06 09:45:12');
    expect(formatAppointment(moveWheel(v, 'hour', 23, b))).toBe('2021-03-06 23:07:12');
    // back to today at 9:07 lies before now: the picker shows now
    expect(formatAppointment(moveWheel(v, 'day', at(2021, 3, 5), b))).toBe('2021-03-05 10:30:12');
  });
});

describe.each(PHONE_ZONES)('the picker on a phone at %s', (zone) => {
  inTimeZone(zone);
  // 10:30:12 in China; the ten days hold the night Los Angeles moves its clocks on (8 March)
  const cst = (text: string) => new Date(text.replace(' ', 'T') + '+08:00');
  const now = cst('2026-03-05 10:30:12');
  const bounds = appointmentBounds(now);

  it('offers the platform days and hours, from now to ten days later', () => {
    const cols = pickerColumns(now, bounds);
    expect(formatAppointment(bounds.min)).toBe('2026-03-05 10:30:12');
    expect(formatAppointment(bounds.max)).toBe('2026-03-15 10:30:12');
    const labels = cols.days.map(dayLabel);
    expect(labels).toHaveLength(11);
    expect([labels[0], labels[3], labels[10]]).toEqual([
      '26年03月05日    周四',
      '26年03月08日    周日',
      '26年03月15日    周日',
    ]);
    // The first day trims only the start of the hours, so they run from 10 to 23; the minutes
    // start at 30 because the value's hour is also the minimum's.
    expect([cols.dayIndex, cols.hours[0], cols.hours.at(-1), cols.minutes[0]]).toEqual([
      0, 10, 23, 30,
    ]);
    const last = pickerColumns(cst('2026-03-15 10:00:12'), bounds);
    expect([last.dayIndex, last.hours.at(-1), last.minutes.at(-1)]).toEqual([10, 10, 30]);
  });

  // In the last row, hour 11 on 15 March would give 11:07:12, past the maximum of 10:30:12, so the
  // maximum itself comes back.
  it.each<[string, 'day' | 'hour' | 'minute', number, string]>([
    // the day wheel's fourth day: 8 March, the day Los Angeles moves its clocks on
    ['2026-03-06 09:07:12', 'day', 3, '2026-03-08 09:07:12'],
    ['2026-03-08 09:07:12', 'hour', 2, '2026-03-08 02:07:12'],
    ['2026-03-08 09:07:12', 'minute', 59, '2026-03-08 09:59:12'],
    ['2026-03-15 09:07:12', 'hour', 11, '2026-03-15 10:30:12'],
  ])('from %s, the %s wheel moved to %i books %s', (from, wheel, to, text) => {
    // The day wheel passes a Date taken from the column, where index 3 is 8 March; the other
    // wheels pass the plain number.
    const target = wheel === 'day' ? pickerColumns(now, bounds).days[to] : to;
    expect(formatAppointment(moveWheel(cst(from), wheel, target, bounds))).toBe(text);
  });
});
