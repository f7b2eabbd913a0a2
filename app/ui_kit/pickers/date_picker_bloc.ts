/*
 * Keeps the day picked in a date picker as one of two states, nothing chosen or a chosen date, and
 * switches between them on a single event.
 */
import { Bloc } from '../../core/bloc/bloc.ts';
import { typeName, Value } from '../../core/values/value.ts';

export class DatePickerDateChanged extends Value {
  constructor(readonly date?: Date) {
    super();
  }
}
typeName(DatePickerDateChanged, 'DatePickerDateChanged');

export abstract class DatePickerState extends Value {}
export class DatePickerInitial extends DatePickerState {}
typeName(DatePickerInitial, 'DatePickerInitial');
export class DatePickerDateChosen extends DatePickerState {
  constructor(readonly date: Date) {
    super();
  }
}
typeName(DatePickerDateChosen, 'DatePickerDateChosen');

/** The chosen day of a date picker sheet. */
export class DatePickerBloc extends Bloc<DatePickerDateChanged, DatePickerState> {
  constructor() {
    super(new DatePickerInitial());
    // An event without a date clears the choice by returning to the initial state; the date is
    // passed on as given, with its time of day.
    this.on(DatePickerDateChanged, (event, emit) => {
      emit(event.date ? new DatePickerDateChosen(event.date) : new DatePickerInitial());
    });
  }
}
