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

/** A text with something in it: a tag of blanks would be an empty chip. */
const shown = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * The discount (with ": " and the extra parameter), or the extra parameter alone; then the unit,
 * only together with the quantity it counts ("3 мин"): a unit alone ("мин") tells nothing.
 */
export function operationDetails(op: OutgoingOperationModel): string[] {
  const details: string[] = [];
  const extra = shown(op.extraParam) ? op.extraParam : null;
  if (shown(op.discountName)) {
    details.push(extra !== null ? `${op.discountName}: ${extra}` : op.discountName);
  } else if (extra !== null) {
    details.push(extra);
  }
  if (shown(op.tariffUnit) && /\d/.test(op.tariffUnit)) details.push(op.tariffUnit);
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
