/*
 * The states the bloc emits and the page draws. Two of them extend others: the load error is also
 * an initial state, and the period error is also a loaded one. The bloc relies on this to decide
 * which events to accept, and the page must test the period error before the loaded state.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { PaymentHistoryPeriodType } from '../../domain/entities/payment_history_period_type.ts';
import type { PaymentsInfoEntity } from '../../domain/entities/payments_info_entity.ts';

export abstract class PaymentHistoryState extends Value {}

export class PaymentHistoryInitialState extends PaymentHistoryState {}
typeName(PaymentHistoryInitialState, 'PaymentHistoryInitialState');

/**
 * Holds no payments, so the page shows just the loader during a period change.
 */
export class PaymentHistoryLoadingState extends PaymentHistoryState {}
typeName(PaymentHistoryLoadingState, 'PaymentHistoryLoadingState');

/** The first load failed: nothing to show but the failure. */
export class PaymentHistoryLoadErrorState extends PaymentHistoryInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(PaymentHistoryLoadErrorState, 'PaymentHistoryLoadErrorState');

/**
 * Being in this state or its subclass is what allows a period change.
 */
export class PaymentHistoryLoadedState extends PaymentHistoryState {
  constructor(
    readonly payments: PaymentsInfoEntity,
    readonly periodType: PaymentHistoryPeriodType,
    /** The requested period, which the chip shows. */
    readonly range: DateRange,
  ) {
    super();
  }
}
typeName(PaymentHistoryLoadedState, 'PaymentHistoryLoadedState');

/** A period change failed: the last loaded payments and period stay. */
export class PaymentHistoryPeriodErrorState extends PaymentHistoryLoadedState {
  constructor(
    payments: PaymentsInfoEntity,
    periodType: PaymentHistoryPeriodType,
    range: DateRange,
    readonly error: unknown,
  ) {
    super(payments, periodType, range);
  }
}
typeName(PaymentHistoryPeriodErrorState, 'PaymentHistoryPeriodErrorState');
