import { defineEnum, type MemberOf } from '../values/enum.ts';

/** The error categories of the servers' error body, with the texts they travel as. */
export const CategoryType = defineEnum('CategoryType', {
  unauthenticated: { wire: 'qo.svc.biz.zerozaz.lib.core.basic.error.unauthenticated' },
  accessForbidden: { wire: 'qo.svc.biz.zerozaz.lib.core.basic.error.access-forbidden' },
  badRequest: { wire: 'qo.svc.biz.zerozaz.lib.core.basic.error.bad-request' },
  // Never sent by a server: made locally for a request that failed on its socket.
  noInternetConnection: { wire: 'noInternetConnection' },
  unknown: { wire: 'unknown' },
});
export type CategoryType = MemberOf<typeof CategoryType>;

/** The member for a wire text; a text the app does not know is `unknown`. */
export function categoryFromWire(text: string): CategoryType {
  return CategoryType.values.find((m) => m.wire === text) ?? CategoryType.unknown;
}
