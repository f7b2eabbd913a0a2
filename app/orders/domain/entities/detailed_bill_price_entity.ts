import { typeName, Value } from '../../../core/values/value.ts';

/** The price of one day of call details, in roubles; none when the server gave none. */
export class DetailedBillPriceEntity extends Value {
  constructor(readonly price: number | null) {
    super();
  }
}
typeName(DetailedBillPriceEntity, 'DetailedBillPriceEntity');
