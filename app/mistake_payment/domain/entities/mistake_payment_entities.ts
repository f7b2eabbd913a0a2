import type { Amount } from '../../../core/values/amount.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class MistakePaymentSettingsEntity extends Value {
  constructor(
    readonly shortDescription: string | null,
    readonly minAmount: Amount,
    readonly maxAmount: Amount,
    readonly note: string | null,
    readonly ruleLink: string | null,
  ) {
    super();
  }
}
typeName(MistakePaymentSettingsEntity, 'MistakePaymentSettingsEntity');

export class MistakePaymentRequestEntity extends Value {
  constructor(
    readonly fromPhoneNumber: string,
    readonly toPhoneNumber: string,
    readonly amount: Amount,
    readonly documentNumber: string,
    /** The local day of the payment. */
    readonly paymentDate: Date,
  ) {
    super();
  }
}
typeName(MistakePaymentRequestEntity, 'MistakePaymentRequestEntity');

/** The claim's two phone fields. */
export const PhoneNumberType = defineEnum('PhoneNumberType', [
  /** The number the payment was credited to (the first field). */
  'toWhichTransferred',
  /** The number to move it to (the second field). */
  'toWhichToTransfer',
]);
export type PhoneNumberType = MemberOf<typeof PhoneNumberType>;
