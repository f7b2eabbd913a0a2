import type { RestCall } from '../../../core/network/rest_call.ts';

export const FOR_YOU_OFFERS_PATH = '/svc-biz-myorvel-base/v1/api/target-offer/app/for-you';

/** The for-you tab's list; a tap on the tab sends it ahead while the page's code arrives. */
export const FOR_YOU_OFFERS_CALL: Omit<RestCall<unknown>, 'read'> = {
  method: 'GET',
  path: FOR_YOU_OFFERS_PATH,
};
