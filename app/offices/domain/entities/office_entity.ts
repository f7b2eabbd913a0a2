import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The network of an office, by the exact "name" text of the reply. */
export const OfficeType = defineEnum('OfficeType', {
  ownNetwork: { wire: 'Собственная сеть' },
  dealerNetwork: { wire: 'Дилерская сеть' },
});
export type OfficeType = MemberOf<typeof OfficeType>;

export class OfficeEntity extends Value {
  constructor(
    readonly id: string,
    readonly type: OfficeType | undefined,
    readonly region: string | undefined,
    readonly city: string | undefined,
    readonly address: string | undefined,
    readonly hours: string | undefined,
    readonly phone: string | undefined,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}
typeName(OfficeEntity, 'OfficeEntity');

/** The route figures of one office, each a ready text or none. */
export class OfficeRouteInfo extends Value {
  constructor(
    readonly drivingDistance?: string,
    readonly walkingTime?: string,
    readonly drivingTime?: string,
  ) {
    super();
  }
}
typeName(OfficeRouteInfo, 'OfficeRouteInfo');
