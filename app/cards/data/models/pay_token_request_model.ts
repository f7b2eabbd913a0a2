import { typeName, Value } from '../../../core/values/value.ts';

export class PayTokenUserModel extends Value {
  constructor(
    readonly phoneNumber: string | null,
    readonly email: string | null,
    readonly personalAccount: string | null,
  ) {
    super();
  }

  /** All three keys, an absent value as null. */
  toJson(): Record<string, unknown> {
    return { PhoneNumber: this.phoneNumber, Email: this.email, PersonalAccount: this.personalAccount };
  }
}
typeName(PayTokenUserModel, 'PayTokenUserModel');

export class PayTokenAmountModel extends Value {
  constructor(
    /** Kopecks, written as a JSON integer. */
    readonly amount: number,
    readonly currency: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { Amount: this.amount, Currency: this.currency };
  }
}
typeName(PayTokenAmountModel, 'PayTokenAmountModel');

/** The gateway's pay-token request body; the keys' order and letter case are the gateway's. */
export class PayTokenRequestModel extends Value {
  constructor(
    /** Year, day, month, hours, minutes, seconds: "yyyyddMMHHmmss". */
    readonly operationTime: string,
    readonly user: PayTokenUserModel,
    readonly description: string,
    readonly currAmount: PayTokenAmountModel,
    readonly isTest: 'true' | 'false',
    readonly saveCard: '1' | '0',
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      OperationTime: this.operationTime,
      User: this.user.toJson(),
      Description: this.description,
      CurrAmount: this.currAmount.toJson(),
      IsTest: this.isTest,
      SaveCard: this.saveCard,
    };
  }
}
typeName(PayTokenRequestModel, 'PayTokenRequestModel');
