import React, { useState } from 'react';

import { showDialog, type DialogHandle } from '../dialog/DialogHost';
import { clampMoment, dayLabel, moveWheel, pickerColumns, type Bounds } from './appointmentTime';
import { Wheel, WheelSheet } from './WheelPicker';

export interface AppointmentPickerProps {
  initial: Date;
  bounds: Bounds;
  /** Every wheel movement, with the moment the wheels now show. */
  onChange: (moment: Date) => void;
  onCancel: () => void;
  onDone: () => void;
}

/** Date, hour and minute wheels between the bounds, under "取消 / 选择预约时间 / 完成". */
export function AppointmentPicker({
  initial,
  bounds,
  onChange,
  onCancel,
  onDone,
}: AppointmentPickerProps) {
  const [value, setValue] = useState(() => clampMoment(initial, bounds));
  const cols = pickerColumns(value, bounds);
  const move = (wheel: 'day' | 'hour' | 'minute', to: number | Date) => {
    const next = moveWheel(value, wheel, to, bounds);
    setValue(next);
    onChange(next);
  };
  return (
    <WheelSheet
      title="选择预约时间"
      onCancel={onCancel}
      onDone={onDone}
      testID="appointment-picker"
    >
      <Wheel
        name="picker-day"
        label="日期"
        flex={2.4}
        items={cols.days.map(dayLabel)}
        index={cols.dayIndex}
        onChange={(i) => move('day', cols.days[i])}
      />
      <Wheel
        name="picker-hour"
        label="时"
        items={cols.hours.map((h) => String(h).padStart(2, '0') + '时')}
        index={cols.hourIndex}
        onChange={(i) => move('hour', cols.hours[i])}
      />
      <Wheel
        name="picker-minute"
        label="分"
        items={cols.minutes.map((m) => String(m).padStart(2, '0') + '分')}
        index={cols.minuteIndex}
        onChange={(i) => move('minute', cols.minutes[i])}
      />
    </WheelSheet>
  );
}

export interface AppointmentPickerOptions {
  initial: Date;
  bounds: Bounds;
  onChange: (moment: Date) => void;
  /** "完成", after the picker has closed. */
  onDone: () => void;
  /** Whenever the picker closes, in any way. */
  onClosed: () => void;
}

/** Opens the picker as a bottom sheet; a tap beside it closes it like "取消". */
export function showAppointmentPicker({
  initial,
  bounds,
  onChange,
  onDone,
  onClosed,
}: AppointmentPickerOptions): DialogHandle<'done'> {
  const handle = showDialog<'done'>(
    (h) => (
      <AppointmentPicker
        initial={initial}
        bounds={bounds}
        onChange={onChange}
        onCancel={() => h.close(null)}
        onDone={() => h.close('done')}
      />
    ),
    { barrierDismissible: true, backDismissible: true, label: '选择预约时间' },
  );
  void handle.closed.then((result) => {
    onClosed();
    if (result === 'done') onDone();
  });
  return handle;
}
