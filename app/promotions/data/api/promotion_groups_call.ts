import type { RestCall } from '../../../core/network/rest_call.ts';

export const PROMOTION_GROUPS_PATH = '/svc-biz-myorvel-base/v1/api/promotion/groups';

/** The promotions tab's groups; a tap on the tab sends it ahead while the page's code arrives. */
export const PROMOTION_GROUPS_CALL: Omit<RestCall<unknown>, 'read'> = {
  method: 'GET',
  path: PROMOTION_GROUPS_PATH,
};
