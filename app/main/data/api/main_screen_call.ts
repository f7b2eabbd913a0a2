import type { RestCall } from '../../../core/network/rest_call.ts';

export const MAIN_SCREEN_PATH = '/svc-biz-myorvel-base/v1/api/screen/main';

/** The main screen's request; start-up sends it ahead, before this feature's code has loaded. */
export const MAIN_SCREEN_CALL: Omit<RestCall<unknown>, 'read'> = { method: 'GET', path: MAIN_SCREEN_PATH };
