import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';

export class PaymentItemEntity extends Value {
  constructor(
    readonly paymentDate: DateTime | null,
    readonly amount: Amount | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(PaymentItemEntity, 'PaymentItemEntity');

export class PaymentsGroupEntity extends Value {
  constructor(
    readonly date: DateTime | null,
    readonly payments: readonly PaymentItemEntity[] | null,
  ) {
    super();
  }
}
typeName(PaymentsGroupEntity, 'PaymentsGroupEntity');

/** The payments of a period; groups and payments in the server's order. */
export class PaymentsInfoEntity extends Value {
  constructor(
    readonly totalSum: Amount | null,
    /** Kept as the server gave it; the page shows the requested period. */
    readonly datePeriod: DateRange,
    readonly groups: readonly PaymentsGroupEntity[] | null,
  ) {
    super();
  }
}
typeName(PaymentsInfoEntity, 'PaymentsInfoEntity');
