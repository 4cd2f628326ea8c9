import {
  appointmentBounds,
  clampMoment,
  dayLabel,
  formatAppointment,
  moveWheel,
  pickerColumns,
} from './appointmentTime';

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

  it('offers from now to the same local time ten days later', () => {
    const now = at(2021, 3, 5, 10, 30, 12);
    const b = appointmentBounds(now);
    expect(formatAppointment(b.max)).toBe('2021-03-15 10:30:12');
    const cols = pickerColumns(now, b);
    expect(cols.days).toHaveLength(11);
    expect(dayLabel(cols.days[0])).toBe('21年03月05日    周五');
    expect(cols.hours[0]).toBe(10);
    expect(cols.minutes[0]).toBe(30);
    const last = pickerColumns(at(2021, 3, 15, 10, 0, 12), b);
    expect(last.hours.at(-1)).toBe(10);
    expect(last.minutes.at(-1)).toBe(30);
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
