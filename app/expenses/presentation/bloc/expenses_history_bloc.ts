/*
 * Holds the data of the expenses history page and answers a load event with a loading state,
 * normally followed by a loaded or an error state. The event carries the whole selection, so a
 * caller that changes one part has to pass the others along. A load gets the category list first
 * and only then asks for the charges. The states share the selection and the category list through
 * one base class, which lets the page draw its chips from whichever state came last.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { copyDateWith } from '../../../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type {
  ExpenseCategoryEntity,
  ExpenseOperationEntity,
} from '../../domain/entities/expenses_history_entity.ts';
import type { ExpensesPeriodType } from '../../domain/entities/expenses_period_type.ts';
import type {
  GetExpenseCategoriesUseCase,
  GetExpensesHistoryUseCase,
} from '../../domain/usecases/expenses_history_use_cases.ts';

/**
 * A null range asks for the current month so far, and a null category for all categories;
 * periodType is only handed on to the states.
 */
export class ExpensesHistoryLoadEvent extends Value {
  constructor(
    readonly range: DateRange | null,
    readonly periodType: ExpensesPeriodType | null,
    readonly category: ExpenseCategoryEntity | null,
  ) {
    super();
  }
}
typeName(ExpensesHistoryLoadEvent, 'ExpensesHistoryLoadEvent');

/**
 * Null categories mean the list is not known yet, while an empty list is a known answer and is not
 * fetched again. Outside the loaded state the bloc leaves expenseReport null.
 */
export abstract class ExpensesHistoryState extends Value {
  constructor(
    readonly range: DateRange | null = null,
    readonly periodType: ExpensesPeriodType | null = null,
    readonly expenseReport: number | null = null,
    readonly category: ExpenseCategoryEntity | null = null,
    readonly categories: readonly ExpenseCategoryEntity[] | null = null,
  ) {
    super();
  }
}

export class ExpensesHistoryLoadingState extends ExpensesHistoryState {}
typeName(ExpensesHistoryLoadingState, 'ExpensesHistoryLoadingState');

export class ExpensesHistoryLoadedState extends ExpensesHistoryState {
  constructor(
    range: DateRange,
    periodType: ExpensesPeriodType | null,
    expenseReport: number | null,
    category: ExpenseCategoryEntity | null,
    categories: readonly ExpenseCategoryEntity[],
    readonly operations: readonly ExpenseOperationEntity[],
  ) {
    super(range, periodType, expenseReport, category, categories);
  }
}
typeName(ExpensesHistoryLoadedState, 'ExpensesHistoryLoadedState');

export class ExpensesHistoryErrorState extends ExpensesHistoryState {
  constructor(
    range: DateRange | null,
    periodType: ExpensesPeriodType | null,
    category: ExpenseCategoryEntity | null,
    categories: readonly ExpenseCategoryEntity[] | null,
    readonly failure: unknown,
  ) {
    super(range, periodType, null, category, categories);
  }
}
typeName(ExpensesHistoryErrorState, 'ExpensesHistoryErrorState');

/**
 * The history page's state holder. Loads run side by side and each reply is shown as it arrives,
 * with its own period and category. The categories are fetched once: every state carries them on,
 * and loads that start before they are known share one request (a failed one is asked again by the
 * next load).
 */
export class ExpensesHistoryBloc extends Bloc<ExpensesHistoryLoadEvent, ExpensesHistoryState> {
  /**
   * Holds the pending or successful category request; undefined means that the next load without a
   * known list starts one.
   */
  private categoriesRequest: Promise<readonly ExpenseCategoryEntity[]> | undefined;

  constructor(useCases: {
    readonly getHistory: Pick<GetExpensesHistoryUseCase, 'call'>;
    readonly getCategories: Pick<GetExpenseCategoriesUseCase, 'call'>;
  }) {
    super(new ExpensesHistoryLoadingState());
    const categories = (): Promise<readonly ExpenseCategoryEntity[]> => {
      const known = this.state.categories;
      if (known) return Promise.resolve(known);
      this.categoriesRequest ??= useCases.getCategories.call().catch((failure: unknown) => {
        // Cleared before the failure is passed on, so loads waiting on this promise fail together
        // and a later one can start afresh.
        this.categoriesRequest = undefined;
        throw failure;
      });
      return this.categoriesRequest;
    };
    this.on(ExpensesHistoryLoadEvent, async (event, emit) => {
      const now = DateTime.now();
      // Without a range the period runs from day 1 of this month to now: on 17 May it is 1 May to
      // 17 May.
      const range = event.range ?? new DateRange(copyDateWith(now, { day: 1 }).toDate(), now.toDate());
      emit(
        new ExpensesHistoryLoadingState(range, event.periodType, null, event.category, this.state.categories),
      );
      // Declared outside the try so that a history failure after the categories arrived still
      // hands the fetched list to the error state.
      let known: readonly ExpenseCategoryEntity[] | null = null;
      try {
        known = await categories();
        const history = await useCases.getHistory.call(range, event.category);
        emit(
          new ExpensesHistoryLoadedState(
            range,
            event.periodType,
            history.expenseReport,
            event.category,
            known,
            history.operations,
          ),
        );
      } catch (failure) {
        // Once the emitter is done no state can follow, so the failure ends here.
        if (emit.isDone) return;
        emit(
          new ExpensesHistoryErrorState(
            range,
            event.periodType,
            event.category,
            known ?? this.state.categories,
            failure,
          ),
        );
      }
    });
  }
}
