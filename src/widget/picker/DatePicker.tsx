/*
 * Shows a sheet of year, month and day wheels and reports each move as a Date held between two
 * bounds. A wheel hands back a row index; the row's number goes through withDatePart, and the
 * result is stored, sent to onChange and used to build the rows of the next render. Closing with
 * 'done' runs onDone, which carries no date, so a caller has to keep the last one from onChange.
 * Cancelling does not take back moves already reported.
 */
import React, { useState } from 'react';

import { platformClock, platformInstant } from '../../common/utils/platformTime';
import { showDialog, type DialogHandle } from '../dialog/DialogHost';
import { Wheel, WheelSheet } from './WheelPicker';

// A year / month / day picker ("yyyy年-MM月-dd日") between two dates, on the platform's calendar.

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function clampDate(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return new Date(min.getTime());
  if (d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}

/** `value` with its year, month or day set, the day kept within the month and the bounds. */
export function withDatePart(
  value: Date,
  part: 'year' | 'month' | 'day',
  to: number,
  min: Date,
  max: Date,
): Date {
  const clock = platformClock(value);
  let { year, month, day } = clock;
  if (part === 'year') year = to;
  else if (part === 'month') month = to;
  else day = to;
  // daysIn counts months from 1, so day 0 in Date.UTC lands on that month's last day: 2026 and 2
  // give 28, and 31 January moved to month 2 becomes the 28th.
  day = Math.min(day, daysIn(year, month));
  // Spreading the clock first keeps the time of day. The clamp comes last because a changed part
  // can leave the bounds: 5 January 2020 set to 2019 comes back as a minimum of 1 January 2020.
  return clampDate(new Date(platformInstant({ ...clock, year, month, day })), min, max);
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

function DatePicker({
  initial,
  min,
  max,
  onChange,
  onCancel,
  onDone,
}: {
  initial: Date;
  min: Date;
  max: Date;
  onChange: (d: Date) => void;
  onCancel: () => void;
  onDone: () => void;
}) {
  // The initial date is read on the first render only, and clamping it is not reported through
  // onChange.
  const [value, setValue] = useState(() => clampDate(initial, min, max));
  const [v, lo, hi] = [value, min, max].map(platformClock);
  const { year, month } = v;
  const years = range(lo.year, hi.year);
  // Only the years of the bounds are trimmed: with a minimum of 15 March 2024, the months of 2024
  // start at 3 and the days of that March at 15.
  const months = range(year === lo.year ? lo.month : 1, year === hi.year ? hi.month : 12);
  const sameMonth = (d: typeof v) => d.year === year && d.month === month;
  const days = range(sameMonth(lo) ? lo.day : 1, sameMonth(hi) ? hi.day : daysIn(year, month));
  const move = (part: 'year' | 'month' | 'day', to: number) => {
    const next = withDatePart(value, part, to, min, max);
    setValue(next);
    onChange(next);
  };
  return (
    <WheelSheet title="选择日期" onCancel={onCancel} onDone={onDone} testID="date-picker">
      <Wheel
        name="date-year"
        label="年"
        items={years.map((y) => `${y}年`)}
        index={Math.max(0, years.indexOf(year))}
        onChange={(i) => move('year', years[i])}
      />
      <Wheel
        name="date-month"
        label="月"
        items={months.map((m) => `${String(m).padStart(2, '0')}月`)}
        index={Math.max(0, months.indexOf(month))}
        onChange={(i) => move('month', months[i])}
      />
      <Wheel
        name="date-day"
        label="日"
        items={days.map((d) => `${String(d).padStart(2, '0')}日`)}
        index={Math.max(0, days.indexOf(v.day))}
        onChange={(i) => move('day', days[i])}
      />
    </WheelSheet>
  );
}

export function showDatePicker({
  initial,
  min,
  max,
  onChange,
  onDone,
}: {
  initial: Date;
  min: Date;
  max: Date;
  onChange: (d: Date) => void;
  onDone: () => void;
}): DialogHandle<'done'> {
  const handle = showDialog<'done'>(
    (h) => (
      <DatePicker
        initial={initial}
        min={min}
        max={max}
        onChange={onChange}
        onCancel={() => h.close(null)}
        onDone={() => h.close('done')}
      />
    ),
    { barrierDismissible: true, backDismissible: true, label: '选择日期' },
  );
  // Runs after the dialog has closed; the null from the cancel button ends here without a call.
  void handle.closed.then((r) => {
    if (r === 'done') onDone();
  });
  return handle;
}
