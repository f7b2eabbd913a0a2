import { token } from '../../core/di/locator.ts';

/** Opens a link outside the app (browser, dialler, mail, messages). */
export interface UrlLauncher {
  /** False when the link could not be opened (a scheme outside the allow-list, a malformed link). */
  launchExternal(url: string): Promise<boolean>;
}

export const UrlLauncher = token<UrlLauncher>('UrlLauncher');

/** The only schemes an outside link may use. */
export const ALLOWED_EXTERNAL_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
]);

/** The parsed link when its scheme is allowed, else undefined. */
export function allowedExternalUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return ALLOWED_EXTERNAL_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}
