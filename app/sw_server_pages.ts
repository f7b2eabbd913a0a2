import { readEnvFile } from './core/environment/env_file_reader.ts';
import { resolveServiceAddress } from './core/environment/load_environments.ts';
import { operatorSiteUrl } from './news/news_settings.ts';
import { shareBalanceTermsUrl } from './share_balance/share_balance_settings.ts';

/**
 * The paths on the app's own origin that the server answers with pages of its own: the balance
 * transfer's terms and the operator's site, where the build's settings give them as paths (the
 * demo's stand-ins). Resolved as the page resolves them, under every packaged base URL. The
 * origin's root itself is never one of them: that is the app.
 */
export function serverPagePaths(
  origin: string,
  settings: Readonly<Record<string, unknown>>,
  environmentFiles: Readonly<Record<string, string>>,
): string[] {
  const addresses = [shareBalanceTermsUrl(settings, origin)];
  for (const text of Object.values(environmentFiles)) {
    const baseUrl = resolveServiceAddress(readEnvFile(text).get('BASE_URL') ?? '', `${origin}/`);
    addresses.push(operatorSiteUrl(baseUrl, settings));
  }
  const paths = new Set<string>();
  for (const address of addresses) {
    if (!address) continue;
    let url: URL;
    try {
      url = new URL(address, `${origin}/`);
    } catch {
      continue;
    }
    const path = url.pathname.replace(/\/+$/, '');
    if (url.origin === origin && path !== '') paths.add(path);
  }
  return [...paths];
}

/** A navigation to the path itself or below it, with or without a query. */
export function pathPattern(path: string): RegExp {
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[/?#]|$)`);
}
