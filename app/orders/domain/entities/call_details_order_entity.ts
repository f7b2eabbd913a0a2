/*
 * Carries the call-details form's values as one immutable object; a change makes a new entity
 * through copyWith.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { OrderFormatType } from './order_format_type.ts';
import type { OrderPeriodType } from './order_period_type.ts';

/** The call-details form, and the order placed from it. */
export class CallDetailsOrderEntity extends Value {
  constructor(
    readonly email: string,
    readonly format: OrderFormatType,
    readonly dateRange: DateRange | null,
    readonly periodType: OrderPeriodType,
  ) {
    super();
  }

  /**
   * A left-out field keeps its value. For dateRange null is a value of its own and clears the
   * range, hence the test for undefined; an empty email also replaces the old one, since ?? skips
   * just null and undefined.
   */
  copyWith(changes: {
    email?: string;
    format?: OrderFormatType;
    dateRange?: DateRange | null;
    periodType?: OrderPeriodType;
  }): CallDetailsOrderEntity {
    return new CallDetailsOrderEntity(
      changes.email ?? this.email,
      changes.format ?? this.format,
      changes.dateRange === undefined ? this.dateRange : changes.dateRange,
      changes.periodType ?? this.periodType,
    );
  }
}
typeName(CallDetailsOrderEntity, 'CallDetailsOrderEntity');
