/*
 * Lets the user set a time on an hour wheel and a minute wheel, with an optional earliest time. A
 * turned wheel reports its value, which is joined with the accepted value of the other wheel and
 * tested against the minimum. An accepted time updates the selection and goes to `onChange`; a
 * refused one sends the wheel back.
 */
import { useState } from 'react';
import { useKitTexts } from '../views/kit_locale.ts';
import { pickersTexts } from './pickers_texts.ts';
import { TimeOfDay } from './time_of_day.ts';
import { TimeWheelColumn, WheelController } from './time_wheel_column.tsx';

const SPRING_BACK_MS = 200;

export interface TimeWheelPickerProps {
  readonly initialTime: TimeOfDay;
  readonly onChange: (time: TimeOfDay) => void;
  readonly minimumTime?: TimeOfDay | null;
}

/** Whether a wheel move to `candidate` is allowed: never earlier than the minimum (equal is fine). */
export function acceptsTime(candidate: TimeOfDay, minimum: TimeOfDay | null | undefined): boolean {
  return !minimum || !candidate.isBefore(minimum);
}

/**
 * Hours and minutes on two looping wheels. A move that would give a time before the minimum
 * springs that wheel back within 200 ms and changes nothing.
 */
export function TimeWheelPicker({ initialTime, onChange, minimumTime }: TimeWheelPickerProps) {
  // The controllers live in state to stay the same across renders: the column's layout effect
  // depends on its controller, and a new one would throw the wheel back to its initial item.
  const [hours] = useState(() => new WheelController(initialTime.hour));
  const [minutes] = useState(() => new WheelController(initialTime.minute));
  const [selected, setSelected] = useState(initialTime);
  const t = useKitTexts(pickersTexts);

  // `back` is the value this wheel had in the last accepted time. With a minimum of 10:30 and
  // 11:15 selected, turning the hours to 10 gives 10:15, which is refused, and the hour wheel
  // returns to 11. Landing there is reported like any move, so `onChange` may get 11:15 again.
  const choose = (candidate: TimeOfDay, wheel: WheelController, back: number) => {
    if (!acceptsTime(candidate, minimumTime)) {
      wheel.animateToValue(back, SPRING_BACK_MS);
      return;
    }
    setSelected(candidate);
    onChange(candidate);
  };

  const textStyle = { color: 'var(--color-text-primary, #1d2023)' };
  // The grey band lies behind the middle row: the wheels start at 2 and show five rows of 40, so
  // the third row begins at 2 + 80 = 82. A new row height means changing these numbers too.
  return (
    <div style={{ position: 'relative', height: 204, padding: '0 12px', boxSizing: 'border-box' }}>
      <div
        style={{
          position: 'absolute',
          top: 82,
          left: 12,
          right: 12,
          height: 40,
          borderRadius: 8,
          background: 'var(--color-background-secondary, #f2f3f7)',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', top: 2 }}>
        <TimeWheelColumn
          controller={hours}
          count={24}
          label={t.hours}
          selectedIndex={selected.hour}
          textStyle={textStyle}
          onSelected={(h) => choose(new TimeOfDay(h, selected.minute), hours, selected.hour)}
        />
        <TimeWheelColumn
          controller={minutes}
          count={60}
          label={t.minutes}
          selectedIndex={selected.minute}
          textStyle={textStyle}
          onSelected={(m) => choose(new TimeOfDay(selected.hour, m), minutes, selected.minute)}
        />
      </div>
    </div>
  );
}
