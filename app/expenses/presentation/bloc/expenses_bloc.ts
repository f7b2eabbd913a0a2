import { Bloc } from '../../../core/bloc/bloc.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { ExpensesPeriodType } from '../../domain/entities/expenses_period_type.ts';
import type { OutgoingsEntity } from '../../domain/entities/outgoings_entity.ts';
import type { GetOutgoingsUseCase } from '../../domain/usecases/get_outgoings_use_case.ts';

export class ExpensesInitEvent extends Value {}
typeName(ExpensesInitEvent, 'ExpensesInitEvent');

export class ExpensesPeriodChangedEvent extends Value {
  constructor(
    readonly range: DateRange | null,
    readonly periodType: ExpensesPeriodType | null,
  ) {
    super();
  }
}
typeName(ExpensesPeriodChangedEvent, 'ExpensesPeriodChangedEvent');

export abstract class ExpensesState extends Value {}

export class ExpensesInitialState extends ExpensesState {}
typeName(ExpensesInitialState, 'ExpensesInitialState');

export abstract class ExpensesDataState extends ExpensesState {
  constructor(
    readonly outgoings: OutgoingsEntity | null,
    readonly range: DateRange | null,
    readonly periodType: ExpensesPeriodType | null,
  ) {
    super();
  }
}

export class ExpensesLoadedState extends ExpensesDataState {
  constructor(outgoings: OutgoingsEntity, range: DateRange, periodType: ExpensesPeriodType | null) {
    super(outgoings, range, periodType);
  }
}
typeName(ExpensesLoadedState, 'ExpensesLoadedState');

export class ExpensesErrorState extends ExpensesDataState {
  constructor(
    readonly failure: unknown,
    outgoings: OutgoingsEntity | null = null,
    range: DateRange | null = null,
    periodType: ExpensesPeriodType | null = null,
  ) {
    super(outgoings, range, periodType);
  }
}
typeName(ExpensesErrorState, 'ExpensesErrorState');

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first load asks from midnight of the 1st of the month to now. */
export function firstLoadRange(now: DateTime): DateRange {
  return new DateRange(DateTime.local(now.year, now.month, 1).toDate(), now.toDate());
}

/**
 * The period the first load keeps: with a report depth, at most that many days of 24 hours back,
 * within the month (no second request); without one, the requested period. A negative depth
 * counts as 0.
 */
export function firstLoadKeptRange(now: DateTime, expenseReport: number | null): DateRange {
  if (expenseReport === null) return firstLoadRange(now);
  const end = now.toDate();
  const days = Math.min(Math.max(0, expenseReport), now.day - 1);
  return new DateRange(new Date(end.getTime() - days * DAY_MS), end);
}

/**
 * The expenses page's state holder. Period changes run side by side and each reply is shown as it
 * arrives, with its own period, so the last reply to arrive is the one on screen.
 */
export class ExpensesBloc extends Bloc<ExpensesInitEvent | ExpensesPeriodChangedEvent, ExpensesState> {
  constructor(getOutgoings: Pick<GetOutgoingsUseCase, 'call'>) {
    super(new ExpensesInitialState());

    this.on(ExpensesInitEvent, async (_event, emit) => {
      const now = DateTime.now();
      try {
        const outgoings = await getOutgoings.call(firstLoadRange(now));
        emit(new ExpensesLoadedState(outgoings, firstLoadKeptRange(now, outgoings.expenseReport), null));
      } catch (failure) {
        emit(new ExpensesErrorState(failure));
      }
    });

    this.on(ExpensesPeriodChangedEvent, async (event, emit) => {
      if (!event.range) return;
      const before = this.state;
      try {
        const outgoings = await getOutgoings.call(event.range);
        emit(new ExpensesLoadedState(outgoings, event.range, event.periodType));
      } catch (failure) {
        emit(
          before instanceof ExpensesDataState
            ? new ExpensesErrorState(failure, before.outgoings, before.range, before.periodType)
            : new ExpensesErrorState(failure),
        );
      }
    });

    this.add(new ExpensesInitEvent());
  }
}
