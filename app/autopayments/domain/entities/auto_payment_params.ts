/*
 * Groups the arguments of the delete and rename operations into values. A deletion carries one
 * type with a list of ids, so autopayments of different types need separate deletions.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { AutoPaymentType } from './auto_payment_enums.ts';

export class AutoPaymentIds extends Value {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}
typeName(AutoPaymentIds, 'AutoPaymentIds');

export class DeleteAutoPaymentParams extends Value {
  constructor(
    readonly type: AutoPaymentType,
    readonly ids: AutoPaymentIds,
  ) {
    super();
  }
}
typeName(DeleteAutoPaymentParams, 'DeleteAutoPaymentParams');

export class RenameBankCardParams extends Value {
  constructor(
    readonly cardId: number,
    readonly newName: string,
  ) {
    super();
  }
}
typeName(RenameBankCardParams, 'RenameBankCardParams');
