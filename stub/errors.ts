/*
 * Builds the JSON error replies of the stub. A caller gives at least a message, `apiError` fills
 * in the rest, and the service name comes from the request's path through `serviceOf`.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The error categories as the servers write them. */
export const Category = {
  unauthenticated: 'qo.svc.biz.zerozaz.lib.core.basic.error.unauthenticated',
  accessForbidden: 'qo.svc.biz.zerozaz.lib.core.basic.error.access-forbidden',
  badRequest: 'qo.svc.biz.zerozaz.lib.core.basic.error.bad-request',
  unknown: 'unknown',
} as const;

export const BASE_SERVICE = 'svc-biz-myorvel-base';
export const AUTH_SERVICE = 'svc-biz-myorvel-authentication-server';

export interface ErrorBody {
  code: string | null;
  category: string;
  message: string;
  service: string;
}

/** Answers with the servers' error body. */
export function apiError(
  c: Context,
  status: ContentfulStatusCode,
  body: Partial<ErrorBody> & Pick<ErrorBody, 'message'>,
): Response {
  // Keep the order of these keys: the authentication server's tests compare it through
  // `Object.keys`.
  return c.json(
    {
      code: body.code ?? null,
      category: body.category ?? Category.unknown,
      message: body.message,
      service: body.service ?? serviceOf(c.req.path),
    },
    status,
  );
}

/**
 * A path that names neither service, such as `/osrm`, counts as the base service.
 */
export function serviceOf(path: string): string {
  return path.includes(AUTH_SERVICE) ? AUTH_SERVICE : BASE_SERVICE;
}
