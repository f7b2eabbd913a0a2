/*
 * Holds the wire side of the transfer: the info answer is checked by a zod schema and turned into
 * a model, and the two requests write their own JSON text. The limits and the transfer sum are
 * plain JSON numbers on the wire and Amount objects in memory.
 */
import { z } from 'zod';
import { JsonText } from '../../../core/network/http_request.ts';
import { Amount } from '../../../core/values/amount.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { zText } from '../../../core/values/json_readers.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/**
 * minSum and maxSum must be present as numbers, or parse throws and the info load fails as a
 * whole. The model allows null for description and price only.
 */
const schema = z.object({ description: zText, price: zAmount, minSum: z.number(), maxSum: z.number() });

export class ShareBalanceInfoModel extends Value {
  constructor(
    readonly description: string | null,
    readonly price: Amount | null,
    readonly minSum: Amount,
    readonly maxSum: Amount,
  ) {
    super();
  }

  static fromJson(data: unknown): ShareBalanceInfoModel {
    const v = schema.parse(data);
    return new ShareBalanceInfoModel(v.description, v.price, Amount.of(v.minSum), Amount.of(v.maxSum));
  }
}
typeName(ShareBalanceInfoModel, 'ShareBalanceInfoModel');

export class ShareBalanceTransferOrderRequest extends Value {
  constructor(
    /** Twelve digits. */
    readonly recipient: string,
    readonly transferSum: Amount,
  ) {
    super();
  }

  /** {"recipient": "...", "transferSum": 5.0}: the sum always with a fractional part. */
  toJsonText(): JsonText {
    // The text is put together by hand because JSON.stringify writes the number 5.0 as 5. The
    // recipient still goes through it, which adds the quotes and the escapes.
    return new JsonText(
      `{"recipient":${JSON.stringify(this.recipient)},"transferSum":${this.transferSum.toJsonNumberText()}}`,
    );
  }
}
typeName(ShareBalanceTransferOrderRequest, 'ShareBalanceTransferOrderRequest');

export class ShareBalanceConfirmRequest extends Value {
  constructor(readonly confirmCode: string) {
    super();
  }

  /** The code as typed, a JSON string (leading zeros kept). */
  toJsonText(): JsonText {
    return new JsonText(`{"confirmCode":${JSON.stringify(this.confirmCode)}}`);
  }
}
typeName(ShareBalanceConfirmRequest, 'ShareBalanceConfirmRequest');
secretFields(ShareBalanceConfirmRequest, 'confirmCode');
