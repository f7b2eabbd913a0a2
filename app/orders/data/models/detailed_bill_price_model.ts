/*
 * Decodes the detailed bill price reply, separating a missing price, which is accepted, from a
 * malformed reply, which throws UnreadableReplyError.
 */
import { UnreadableReplyError } from '../../../core/network/unreadable_reply_error.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The price reply: "price" any JSON number, or absent/null. */
export class DetailedBillPriceModel extends Value {
  constructor(readonly price: number | null) {
    super();
  }

  static fromJson(data: unknown): DetailedBillPriceModel {
    // typeof gives 'object' for null and arrays too, so both need their own test.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new UnreadableReplyError('DetailedBillPriceModel: the reply is not an object');
    }
    const price = (data as Record<string, unknown>).price;
    if (price === undefined || price === null) return new DetailedBillPriceModel(null);
    // A quoted "12.5" throws here, while 0 passes as a real price.
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      throw new UnreadableReplyError('DetailedBillPriceModel: "price" is not a number');
    }
    return new DetailedBillPriceModel(price);
  }
}
typeName(DetailedBillPriceModel, 'DetailedBillPriceModel');
