import { typeName, Value } from '../../../core/values/value.ts';
import type { OrderFormatType } from './order_format_type.ts';

/** The balance-report form, and the order placed from it; no address when none could be read. */
export class BalanceReportOrderEntity extends Value {
  constructor(
    readonly email: string | null,
    readonly format: OrderFormatType,
  ) {
    super();
  }
}
typeName(BalanceReportOrderEntity, 'BalanceReportOrderEntity');
