/*
 * The inputs of the payment history bloc, as values that carry the range to load and the period
 * type it came from. The bloc has a separate handler for each concrete class.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { PaymentHistoryPeriodType } from '../../domain/entities/payment_history_period_type.ts';

export abstract class PaymentHistoryEvent extends Value {}

/** The first load of the page's period. */
export class PaymentHistoryInitEvent extends PaymentHistoryEvent {
  constructor(
    readonly range: DateRange,
    readonly periodType: PaymentHistoryPeriodType,
  ) {
    super();
  }
}
typeName(PaymentHistoryInitEvent, 'PaymentHistoryInitEvent');

/**
 * The range is worked out by the sender; the bloc requests it as given.
 */
export class PaymentHistoryPeriodSelectedEvent extends PaymentHistoryEvent {
  constructor(
    readonly range: DateRange,
    readonly periodType: PaymentHistoryPeriodType,
  ) {
    super();
  }
}
typeName(PaymentHistoryPeriodSelectedEvent, 'PaymentHistoryPeriodSelectedEvent');
