import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The kind of a roaming group, in index order; `wire` is the group's "id". */
export const RoamingGroupType = defineEnum('RoamingGroupType', {
  smsRoaming: { wire: 'SMS_ROAMING' },
  internetRoaming: { wire: 'INTERNET_ROAMING' },
  callRoaming: { wire: 'CALL_ROAMING' },
});
export type RoamingGroupType = MemberOf<typeof RoamingGroupType>;

/** Where a roaming option stands; `wire` is the status "code" the server sends. */
export const RoamingServiceStatusCode = defineEnum('RoamingServiceStatusCode', {
  oneTime: { wire: -1 },
  notConnected: { wire: 0 },
  connected: { wire: 1 },
  connectionProcess: { wire: 2 },
  removalProcess: { wire: 3 },
});
export type RoamingServiceStatusCode = MemberOf<typeof RoamingServiceStatusCode>;

export class RoamingPricedElementEntity extends Value {
  constructor(
    readonly unit: string | null,
    readonly description: string | null,
    /** A number as text. */
    readonly price: string | null,
  ) {
    super();
  }
}
typeName(RoamingPricedElementEntity, 'RoamingPricedElementEntity');

export class RoamingServiceStatusEntity extends Value {
  constructor(
    readonly code: RoamingServiceStatusCode | null,
    /** The label of the option page's action button. */
    readonly actionName: string | null,
  ) {
    super();
  }
}
typeName(RoamingServiceStatusEntity, 'RoamingServiceStatusEntity');

export class RoamingServiceEntity extends Value {
  constructor(
    readonly id: string,
    /** Used in the by-code, connect and disconnect paths. */
    readonly code: string,
    readonly name: string | null,
    readonly description: string | null,
    /** HTML. */
    readonly titleDescription: string | null,
    /** HTML. */
    readonly buttonDescription: string | null,
    readonly pricedElements: readonly RoamingPricedElementEntity[] | null,
    readonly billing: RoamingPricedElementEntity | null,
    readonly webSiteLink: string | null,
    readonly status: RoamingServiceStatusEntity | null,
  ) {
    super();
  }
}
typeName(RoamingServiceEntity, 'RoamingServiceEntity');

export class RoamingGroupEntity extends Value {
  constructor(
    readonly type: RoamingGroupType,
    readonly name: string | null,
    readonly services: readonly RoamingServiceEntity[] | null,
  ) {
    super();
  }
}
typeName(RoamingGroupEntity, 'RoamingGroupEntity');

export class RoamingEntity extends Value {
  constructor(
    readonly roamingTariffsLink: string | null,
    readonly groups: readonly RoamingGroupEntity[] | null,
  ) {
    super();
  }
}
typeName(RoamingEntity, 'RoamingEntity');
