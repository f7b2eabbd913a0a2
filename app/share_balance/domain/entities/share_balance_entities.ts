/*
 * Defines the values that use cases, blocs and pages pass around: the info for the form, one
 * transfer, and the code that confirms it. They carry data and check nothing, so a sum outside the
 * limits has to be stopped before a transfer is built.
 */
import type { Amount } from '../../../core/values/amount.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

export class ShareBalanceInfoEntity extends Value {
  constructor(
    /** HTML. */
    readonly description: string | null,
    readonly price: Amount | null,
    readonly minSum: Amount,
    readonly maxSum: Amount,
  ) {
    super();
  }
}
typeName(ShareBalanceInfoEntity, 'ShareBalanceInfoEntity');

/** One transfer: the recipient as typed on the pages, digits only when it is sent. */
export class ShareBalanceTransferOrderParams extends Value {
  constructor(
    readonly recipient: string,
    readonly transferSum: Amount,
  ) {
    super();
  }
}
typeName(ShareBalanceTransferOrderParams, 'ShareBalanceTransferOrderParams');

export class ShareBalanceConfirmParams extends Value {
  constructor(readonly code: string) {
    super();
  }
}
typeName(ShareBalanceConfirmParams, 'ShareBalanceConfirmParams');
// The event and the request that carry the same code are marked as well; a new carrier of the code
// needs its own call.
secretFields(ShareBalanceConfirmParams, 'code');
