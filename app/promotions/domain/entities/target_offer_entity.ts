import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The product state of a special-group offer; `notExist` is written as null and never read. */
export const ProductStatusCode = defineEnum('ProductStatusCode', {
  notExist: { code: null as number | null },
  notConnected: { code: 0 as number | null },
  connected: { code: 1 as number | null },
});
export type ProductStatusCode = MemberOf<typeof ProductStatusCode>;

/** One personal offer of the special-for-you group. */
export class TargetOfferEntity extends Value {
  constructor(
    readonly taskId: number,
    readonly link: string | null,
    readonly screenLink: string | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly productStatus: ProductStatusCode | null,
  ) {
    super();
  }
}
typeName(TargetOfferEntity, 'TargetOfferEntity');

/** The special-for-you group; `targets` absent and empty differ (the tab tells them apart). */
export class TargetOfferGroupEntity extends Value {
  constructor(
    readonly name: string | null,
    readonly targets: readonly TargetOfferEntity[] | null,
  ) {
    super();
  }
}
typeName(TargetOfferGroupEntity, 'TargetOfferGroupEntity');
