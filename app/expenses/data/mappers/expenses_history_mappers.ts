import {
  ExpenseCategoryEntity,
  ExpenseOperationEntity,
  ExpensesHistoryEntity,
} from '../../domain/entities/expenses_history_entity.ts';
import type {
  OutgoingCategoriesModel,
  OutgoingOperationModel,
  OutgoingsHistoryModel,
} from '../models/expenses_history_models.ts';

/** The discount (with ": " and the extra parameter), or the extra parameter alone; then the unit. */
export function operationDetails(op: OutgoingOperationModel): string[] {
  const details: string[] = [];
  if (op.discountName !== null) {
    details.push(op.extraParam !== null ? `${op.discountName}: ${op.extraParam}` : op.discountName);
  } else if (op.extraParam !== null) {
    details.push(op.extraParam);
  }
  if (op.tariffUnit !== null) details.push(op.tariffUnit);
  return details;
}

export class ExpensesHistoryMapper {
  toEntity(model: OutgoingsHistoryModel): ExpensesHistoryEntity {
    return new ExpensesHistoryEntity(
      model.expenseReport === null ? null : Math.trunc(model.expenseReport),
      model.operations.map(
        (op) => new ExpenseOperationEntity(op.dataTime, op.productName, op.sum, operationDetails(op)),
      ),
    );
  }
}

/** Items without a code are dropped; the order is kept. */
export class ExpenseCategoriesMapper {
  toEntities(model: OutgoingCategoriesModel): ExpenseCategoryEntity[] {
    return model.categories.flatMap((c) =>
      c.category === null ? [] : [new ExpenseCategoryEntity(c.category, c.displayName)],
    );
  }
}
