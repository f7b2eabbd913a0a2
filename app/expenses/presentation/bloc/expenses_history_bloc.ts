import { Bloc, restartable } from '../../../core/bloc/bloc.ts';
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
 * The history page's state holder. Newest wins: a superseded choice's reply is dropped. The
 * categories are fetched by every load until one load succeeds as a whole.
 */
export class ExpensesHistoryBloc extends Bloc<ExpensesHistoryLoadEvent, ExpensesHistoryState> {
  constructor(useCases: {
    readonly getHistory: Pick<GetExpensesHistoryUseCase, 'call'>;
    readonly getCategories: Pick<GetExpenseCategoriesUseCase, 'call'>;
  }) {
    super(new ExpensesHistoryLoadingState());
    this.on(
      ExpensesHistoryLoadEvent,
      async (event, emit) => {
        const now = DateTime.now();
        const range = event.range ?? new DateRange(copyDateWith(now, { day: 1 }).toDate(), now.toDate());
        const kept = this.state instanceof ExpensesHistoryLoadedState ? this.state.categories : null;
        emit(new ExpensesHistoryLoadingState(range, event.periodType, null, event.category, kept));
        try {
          const categories = kept ?? (await useCases.getCategories.call());
          const history = await useCases.getHistory.call(range, event.category);
          emit(
            new ExpensesHistoryLoadedState(
              range,
              event.periodType,
              history.expenseReport,
              event.category,
              categories,
              history.operations,
            ),
          );
        } catch (failure) {
          if (emit.isDone) return;
          emit(new ExpensesHistoryErrorState(range, event.periodType, event.category, kept, failure));
        }
      },
      restartable,
    );
  }
}
