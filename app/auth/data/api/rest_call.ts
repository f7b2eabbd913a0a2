/** The authentication server's path prefix; paths are relative and join the base URL. */
export const AUTH_SERVER_API = 'svc-biz-myorvel-authentication-server/v1/api/';

export { type RestCall, restCall } from '../../../core/network/rest_call.ts';
