import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** Where a service stands, in index order; `wire` is the status "code" the server sends. */
export const ServiceStatusCode = defineEnum('ServiceStatusCode', {
  oneTime: { wire: -1 },
  notConnected: { wire: 0 },
  connected: { wire: 1 },
  connectionProcess: { wire: 2 },
  removalProcess: { wire: 3 },
});
export type ServiceStatusCode = MemberOf<typeof ServiceStatusCode>;

/** The member of a wire value, or undefined for a value outside the table. */
export function serviceStatusCodeOf(wire: number): ServiceStatusCode | undefined {
  return ServiceStatusCode.values.find((m) => m.wire === wire);
}
