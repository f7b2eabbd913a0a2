import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class ExpenseOperationEntity extends Value {
  constructor(
    readonly dataTime: DateTime | null,
    readonly productName: string | null,
    readonly sum: Amount | null,
    /** Up to two texts: the discount (with its extra parameter) or the extra parameter, then the unit. */
    readonly details: readonly string[],
  ) {
    super();
  }
}
typeName(ExpenseOperationEntity, 'ExpenseOperationEntity');

export class ExpensesHistoryEntity extends Value {
  constructor(
    readonly expenseReport: number | null,
    readonly operations: readonly ExpenseOperationEntity[],
  ) {
    super();
  }
}
typeName(ExpensesHistoryEntity, 'ExpensesHistoryEntity');

export class ExpenseCategoryEntity extends Value {
  constructor(
    /** The code the history call takes. */
    readonly category: string,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(ExpenseCategoryEntity, 'ExpenseCategoryEntity');
