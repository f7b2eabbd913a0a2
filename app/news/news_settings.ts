import { token } from '../core/di/locator.ts';

/** The operator's web site (scheme and host, no trailing slash), put before relative addresses of news bodies. */
export const OperatorSiteUrl = token<string>('OperatorSiteUrl');

/**
 * From the build's VITE_OPERATOR_SITE_URL: an address is taken as it stands; a path is joined to
 * the environment's base URL, so a demo reaches the server it talks to. Without the setting there
 * is no site (the empty text): the app's own address is not the operator's site, and a relative
 * address of a news body stays relative, so the sanitiser drops it rather than opening the app.
 */
export function operatorSiteUrl(
  baseUrl: string,
  env: Readonly<Record<string, unknown>> = import.meta.env,
): string {
  const setting = typeof env.VITE_OPERATOR_SITE_URL === 'string' ? env.VITE_OPERATOR_SITE_URL.trim() : '';
  const base = baseUrl.replace(/\/+$/, '');
  if (!setting) return '';
  const value = /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : `${base}/${setting.replace(/^\/+/, '')}`;
  return value.replace(/\/+$/, '');
}
