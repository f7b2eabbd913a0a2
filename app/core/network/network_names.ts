import { token } from '../di/locator.ts';

/** The named values the network layer registers into each zone. */
export const BASE_URL = 'baseUrl';
export const IS_MOCK = 'isMock';
export const AUTH_ZONE = 'authZone';
export const NON_AUTH_ZONE = 'nonAuthZone';

/** Key of the text "baseUrl". */
export const BaseUrl = token<string>('String');
/** Key of the flag "isMock". */
export const IsMock = token<boolean>('bool');
