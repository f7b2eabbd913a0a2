import { locator, type Scope } from '../di/locator.ts';
import { BASE_URL, BaseUrl } from './network_names.ts';

/**
 * The address of a server resource (a picture, an icon) by its identifier, or nothing without
 * one. The identifier is one path segment: it is percent-encoded, and "." or "..", which no
 * encoding keeps from being resolved as a step up, address nothing.
 */
export function buildResourceUrl(
  id: string | null | undefined,
  scope: Scope = locator.current,
): string | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  if (id === '.' || id === '..') return undefined;
  const baseUrl = scope.get(BaseUrl, BASE_URL);
  return `${baseUrl}svc-biz-myorvel-base/v1/unauthorized-api/resources/${encodeURIComponent(id)}/stream`;
}
