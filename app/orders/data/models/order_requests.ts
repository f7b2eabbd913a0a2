import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import type { DatePeriodModel } from '../../../ui_kit/pickers/date_period.ts';
import type { OrderFormatType } from '../../domain/entities/order_format_type.ts';

/** What the call-details order call is given. */
export class CallDetailsOrderRequest extends Value {
  constructor(
    readonly emailAddress: string,
    readonly format: OrderFormatType,
    readonly period: DatePeriodModel,
  ) {
    super();
  }
}
typeName(CallDetailsOrderRequest, 'CallDetailsOrderRequest');
// The address is the subscriber's own: no log line prints it.
secretFields(CallDetailsOrderRequest, 'emailAddress');

/** What the balance-report order call is given. */
export class BalanceReportOrderRequest extends Value {
  constructor(
    readonly emailAddress: string | null,
    readonly format: OrderFormatType,
  ) {
    super();
  }
}
typeName(BalanceReportOrderRequest, 'BalanceReportOrderRequest');
secretFields(BalanceReportOrderRequest, 'emailAddress');
