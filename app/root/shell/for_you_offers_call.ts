import type { RestCall } from '../../core/network/rest_call.ts';

export const HAS_FOR_YOU_PATH = '/svc-biz-myorvel-base/v1/api/target-offer/app/has-for-you';

/** The personal-offers question; start-up sends it ahead, beside the main screen's request. */
export const HAS_FOR_YOU_CALL: Omit<RestCall<unknown>, 'read'> = { method: 'GET', path: HAS_FOR_YOU_PATH };
