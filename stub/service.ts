import type { Hono } from 'hono';
import type { BelarusianTexts } from './belarusian.ts';
import type { StubState } from './state.ts';

/** One back-end service of the stub: its routes, and its state kept in `state` through reset hooks. */
export interface StubService {
  readonly name: string;
  install(app: Hono, state: StubState): void;
  /**
   * The Belarusian form of every Russian text the service's replies show to the subscriber: a
   * be_BY request gets them instead (see belarusian.ts).
   */
  readonly belarusian?: BelarusianTexts;
}

/** Path prefixes of the two services, as the app composes them. */
export const BASE_API = '/svc-biz-myorvel-base/v1/api';
export const BASE_UNAUTHORIZED_API = '/svc-biz-myorvel-base/v1/unauthorized-api';
export const AUTH_API = '/svc-biz-myorvel-authentication-server/v1/api';
