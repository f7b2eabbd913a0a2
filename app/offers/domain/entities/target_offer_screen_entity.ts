import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The product state of an offer's service or tariff, with the server's code. */
export const ProductStatus = defineEnum('ProductStatus', {
  oneTime: { code: -1 },
  notConnected: { code: 0 },
  connected: { code: 1 },
  connectionProcess: { code: 2 },
  removalProcess: { code: 3 },
});
export type ProductStatus = MemberOf<typeof ProductStatus>;

/** The member with this code; an unknown code gives none. */
export function productStatusOf(code: number): ProductStatus | null {
  return ProductStatus.values.find((m) => m.code === code) ?? null;
}

export const ProductType = defineEnum('ProductType', ['service', 'tariff']);
export type ProductType = MemberOf<typeof ProductType>;

export class TargetOfferProductInfoEntity extends Value {
  constructor(
    readonly productId: string,
    readonly productType: ProductType,
    readonly status: ProductStatus | null,
    readonly actionBtnName: string,
  ) {
    super();
  }
}
typeName(TargetOfferProductInfoEntity, 'TargetOfferProductInfoEntity');

/** One personal offer in full, as its page shows it. */
export class TargetOfferScreenEntity extends Value {
  constructor(
    /** The task id as decimal text. */
    readonly taskId: string,
    readonly screenId: string,
    readonly screenName: string,
    /** HTML. */
    readonly content: string,
    readonly iconUrl: string | null,
    readonly offerUrl: string | null,
    readonly productInfo: TargetOfferProductInfoEntity | null,
  ) {
    super();
  }
}
typeName(TargetOfferScreenEntity, 'TargetOfferScreenEntity');

export class ConnectProductParams extends Value {
  constructor(
    readonly productId: string,
    readonly productType: ProductType,
  ) {
    super();
  }
}
typeName(ConnectProductParams, 'ConnectProductParams');
