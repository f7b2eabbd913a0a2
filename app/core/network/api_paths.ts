/** Path parts of the back end that the client itself tells apart. */
export const AUTH_SERVER_PATH = 'svc-biz-myorvel-authentication-server/v1/api';
export const TOKEN_REFRESH_PATH = `${AUTH_SERVER_PATH}/auth/token-refresh`;
export const DEVICE_REGISTER_PATH = `${AUTH_SERVER_PATH}/user/device/register`;
export const BASE_SERVICE_PATH = 'svc-biz-myorvel-base/v1/';
