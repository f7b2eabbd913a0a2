import { AppExit } from '../../platform/exit/exit.ts';
import { WebExit } from '../../platform/exit/web_exit.ts';
import { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
import { WebIncomingLinks } from '../../platform/incoming_links/web_incoming_links.ts';
import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { WebUrlLauncher } from '../../platform/url_launcher/web_url_launcher.ts';
import {
  IncomingLinkBloc,
  IncomingLinkDataSource,
  IncomingLinkRepository,
  WatchIncomingLinksUseCase,
} from '../deep_links/incoming_link_bloc.ts';
import { type Module, module } from '../di/locator.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { AppRouter } from './app_router.ts';
import { AuthZoneGuard } from './auth_zone_guard.ts';
import type { RouteDef } from './route_def.ts';

export interface RouterPlatform {
  /** The route table's root level. */
  readonly routes: readonly RouteDef[];
  readonly incomingLinks?: () => IncomingLinks;
  readonly urlLauncher?: () => UrlLauncher;
  readonly exit?: () => AppExit;
}

/** The root router with its guard, incoming app links, the outside-link launcher and the app exit. */
export function routerModule(platform: RouterPlatform): Module {
  return module((scope) => {
    scope.singleton(
      AppRouter,
      (s) =>
        new AppRouter({
          routes: platform.routes,
          guards: { AuthZoneGuard: new AuthZoneGuard(s.get(SessionHolder)) },
        }),
    );
    scope.singleton(IncomingLinks, () => platform.incomingLinks?.() ?? new WebIncomingLinks());
    scope.singleton(IncomingLinkDataSource, (s) => new IncomingLinkDataSource(s.get(IncomingLinks)));
    scope.singleton(IncomingLinkRepository, (s) => new IncomingLinkRepository(s.get(IncomingLinkDataSource)));
    scope.singleton(
      WatchIncomingLinksUseCase,
      (s) => new WatchIncomingLinksUseCase(s.get(IncomingLinkRepository)),
    );
    scope.factory(IncomingLinkBloc, (s) => new IncomingLinkBloc(s.get(WatchIncomingLinksUseCase)));
    scope.singleton(UrlLauncher, () => platform.urlLauncher?.() ?? new WebUrlLauncher());
    scope.singleton(AppExit, () => platform.exit?.() ?? new WebExit());
  });
}
