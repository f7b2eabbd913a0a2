/*
 * Gives the contents of two bottom sheets, one that picks a day and one that picks a time. Both
 * wrap their body in a BlocProvider whose bloc holds the current choice: the calendar or the
 * wheels add events to it, and "Применить" closes the overlay with the value it finds there. While
 * the bloc holds no choice, that button does nothing and the sheet stays open. The date sheet can
 * go back to no choice through "Сбросить"; the time sheet instead offers "Отменить", which closes
 * with undefined.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc/bloc_react.tsx';
import { useOverlayClose } from '../sheets/overlay_host.tsx';
import { AppButtonRow } from '../views/app_button_row.tsx';
import { useKitTexts } from '../views/kit_locale.ts';
import { DateCalendar } from './date_calendar.tsx';
import { DatePickerBloc, DatePickerDateChanged, DatePickerDateChosen } from './date_picker_bloc.ts';
import { pickersTexts } from './pickers_texts.ts';
import { TimeOfDay } from './time_of_day.ts';
import { TimePickerBloc, TimePickerTimeChanged, TimePickerTimeChosen } from './time_picker_bloc.ts';
import { TimeWheelPicker } from './time_wheel_picker.tsx';

export interface DatePickerSheetProps {
  readonly initialDate?: Date | null;
  readonly lastDate?: Date | null;
  readonly firstDate?: Date | null;
}

/** The body of a date sheet; closes it with the chosen day on "Применить". */
export function DatePickerSheet(props: DatePickerSheetProps) {
  return (
    <BlocProvider
      type={DatePickerBloc}
      create={() => {
        const bloc = new DatePickerBloc();
        // A null `initialDate` becomes undefined, so a sheet without a starting day gets the same
        // kind of event that "Сбросить" sends, and no day is chosen.
        bloc.add(new DatePickerDateChanged(props.initialDate ?? undefined));
        return bloc;
      }}
    >
      <DatePickerSheetBody {...props} />
    </BlocProvider>
  );
}

function DatePickerSheetBody({ lastDate, firstDate }: DatePickerSheetProps) {
  const t = useKitTexts(pickersTexts);
  const close = useOverlayClose<Date>();
  const bloc = useBloc(DatePickerBloc);
  const state = useBlocState(bloc);
  const chosen = state instanceof DatePickerDateChosen ? state.date : null;
  return (
    <div>
      <DateCalendar
        value={chosen}
        lastDate={lastDate}
        firstDate={firstDate}
        onChanged={(day) => bloc.add(new DatePickerDateChanged(day))}
      />
      <div style={{ height: 20 }} />
      <AppButtonRow
        items={[
          { label: t.reset, isPrimary: false, onTap: () => bloc.add(new DatePickerDateChanged()) },
          {
            label: t.apply,
            isPrimary: true,
            onTap: () => {
              // Reads the bloc at the moment of the tap rather than the `chosen` of the last
              // render, so a day picked just before is not missed.
              const current = bloc.state;
              if (current instanceof DatePickerDateChosen) close(current.date);
            },
          },
        ]}
      />
    </div>
  );
}

export interface TimePickerSheetProps {
  readonly initialTime?: TimeOfDay | null;
  readonly minimumTime?: TimeOfDay | null;
}

/** The body of a time sheet; closes it with the chosen time on "Применить". */
export function TimePickerSheet(props: TimePickerSheetProps) {
  return (
    <BlocProvider
      type={TimePickerBloc}
      create={() => {
        const bloc = new TimePickerBloc();
        // Without an initial time the bloc stays in TimePickerInitial, and "Применить" has nothing
        // to return until a wheel reports an accepted move.
        if (props.initialTime) bloc.add(new TimePickerTimeChanged(props.initialTime));
        return bloc;
      }}
    >
      <TimePickerSheetBody {...props} />
    </BlocProvider>
  );
}

function TimePickerSheetBody({ initialTime, minimumTime }: TimePickerSheetProps) {
  const t = useKitTexts(pickersTexts);
  const close = useOverlayClose<TimeOfDay>();
  const bloc = useBloc(TimePickerBloc);
  // On the first render `start` falls back to `initialTime`, so the wheels begin at the same time
  // whether or not the bloc has handled its first event yet.
  const state = useBlocState(bloc);
  // The wheel takes its start once; later states only follow the wheel.
  const [start] = useState(() => (state instanceof TimePickerTimeChosen ? state.time : initialTime));
  // `start` is fixed at the first render, so later choices never switch between these branches. In
  // the second one the wheels show `minimumTime` or 00:00 without choosing it: with a minimum of
  // 10:30 they stand at 10:30, yet "Применить" does nothing until a wheel is turned to an allowed
  // time.
  return (
    <div>
      {start ? (
        <TimeWheelPicker
          initialTime={start}
          minimumTime={minimumTime}
          onChange={(time) => bloc.add(new TimePickerTimeChanged(time))}
        />
      ) : (
        <TimeWheelPicker
          initialTime={minimumTime ?? new TimeOfDay(0, 0)}
          minimumTime={minimumTime}
          onChange={(time) => bloc.add(new TimePickerTimeChanged(time))}
        />
      )}
      <div style={{ height: 20 }} />
      <AppButtonRow
        items={[
          { label: t.cancel, isPrimary: false, onTap: () => close(undefined) },
          {
            label: t.apply,
            isPrimary: true,
            onTap: () => {
              const current = bloc.state;
              if (current instanceof TimePickerTimeChosen) close(current.time);
            },
          },
        ]}
      />
    </div>
  );
}
