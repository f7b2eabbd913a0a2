import { createContext } from 'react';
import { locator } from '../../core/di/locator.ts';
import { allowedExternalUrl, UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';

/** How tapped links of server texts are opened; the app provides `openLink` and its own scheme. */
export interface HtmlLinkHandling {
  readonly openLink: (link: string) => void | Promise<void>;
  /** The app's own link scheme, allowed in links besides the external ones. */
  readonly appScheme?: string;
}

function launchOutside(link: string): void {
  if (!allowedExternalUrl(link)) return;
  void locator.root.get(UrlLauncher).launchExternal(link);
}

/** Kept apart from the renderer, so that providing it costs the start-up nothing. */
export const HtmlLinkContext = createContext<HtmlLinkHandling>({ openLink: launchOutside });
