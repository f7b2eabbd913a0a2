/*
 * Keeps the time chosen in a time sheet as a small state machine: it starts with no time, and a
 * change event replaces the state with one that carries the event's time.
 */
import { Bloc } from '../../core/bloc/bloc.ts';
import { typeName, Value } from '../../core/values/value.ts';
import type { TimeOfDay } from './time_of_day.ts';

export class TimePickerTimeChanged extends Value {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
typeName(TimePickerTimeChanged, 'TimePickerTimeChanged');

export abstract class TimePickerState extends Value {}
export class TimePickerInitial extends TimePickerState {}
typeName(TimePickerInitial, 'TimePickerInitial');
export class TimePickerTimeChosen extends TimePickerState {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
typeName(TimePickerTimeChosen, 'TimePickerTimeChosen');

/** The chosen time of a time picker sheet. */
export class TimePickerBloc extends Bloc<TimePickerTimeChanged, TimePickerState> {
  constructor() {
    super(new TimePickerInitial());
    // Takes the time as given; the minimum is checked earlier, by the wheel picker, before it
    // reports a change.
    this.on(TimePickerTimeChanged, (event, emit) => emit(new TimePickerTimeChosen(event.time)));
  }
}
