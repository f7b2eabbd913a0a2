import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { locator } from '../di/locator.ts';
import { AppEnvironment } from '../environment/app_environment.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { AppRouter } from '../router/app_router.ts';
import { type DeepLinkContext, DeepLinkHandler } from './deep_link_handler.ts';

/** A handler over the app's scopes: router and logger from the root, the scheme from the current zone. */
export function createDeepLinkHandler(): DeepLinkHandler {
  const root = locator.root;
  return new DeepLinkHandler({
    router: root.get(AppRouter),
    scheme: () =>
      locator.current.isRegistered(AppEnvironment) ? locator.current.get(AppEnvironment).scheme : '',
    launcher: root.get(UrlLauncher),
    logger: root.get(AppLogger),
  });
}

/** Opens a link from server data, a notification or the platform (see `DeepLinkHandler.openLink`). */
export function openLink(link: string | null | undefined, context: DeepLinkContext): Promise<void> {
  return createDeepLinkHandler().openLink(link, context);
}
