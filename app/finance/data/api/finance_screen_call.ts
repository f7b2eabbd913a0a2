import type { RestCall } from '../../../core/network/rest_call.ts';

export const FINANCE_SCREEN_PATH = '/svc-biz-myorvel-base/v1/api/screen/finance';

/** The finance tab's reply; a tap on the tab sends it ahead while the page's code arrives. */
export const FINANCE_SCREEN_CALL: Omit<RestCall<unknown>, 'read'> = {
  method: 'GET',
  path: FINANCE_SCREEN_PATH,
};
