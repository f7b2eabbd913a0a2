import type { RestCall } from '../../../core/network/rest_call.ts';

export const ONBOARDING_PATH = '/svc-biz-myorvel-base/v1/unauthorized-api/onboarding';

/** The slides' request; a first start sends it ahead, before this feature's code has loaded. */
export const ONBOARDING_CALL: Omit<RestCall<unknown>, 'read'> = { method: 'GET', path: ONBOARDING_PATH };
