/*
 * Registers the root router together with the chain that carries incoming app links from the
 * platform layer up to a bloc. Every registration takes its dependency from the scope it is
 * handed, and nothing here provides `SessionHolder` or `IncomingLinks`, so both must be registered
 * elsewhere.
 */
import { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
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

export interface RouterModuleOptions {
  /** The route table's root level. */
  readonly routes: readonly RouteDef[];
}

/** The root router with its guard and the incoming app links (over the platform layer root registered). */
export function routerModule(options: RouterModuleOptions): Module {
  return module((scope) => {
    // The key in `guards` has to stay equal to the string a route definition puts in its `guard`
    // field.
    scope.singleton(
      AppRouter,
      (s) =>
        new AppRouter({
          routes: options.routes,
          guards: { AuthZoneGuard: new AuthZoneGuard(s.get(SessionHolder)) },
        }),
    );
    scope.singleton(IncomingLinkDataSource, (s) => new IncomingLinkDataSource(s.get(IncomingLinks)));
    scope.singleton(IncomingLinkRepository, (s) => new IncomingLinkRepository(s.get(IncomingLinkDataSource)));
    scope.singleton(
      WatchIncomingLinksUseCase,
      (s) => new WatchIncomingLinksUseCase(s.get(IncomingLinkRepository)),
    );
    // A factory, unlike the registrations before it: blocs built here draw on the one registered
    // use case.
    scope.factory(IncomingLinkBloc, (s) => new IncomingLinkBloc(s.get(WatchIncomingLinksUseCase)));
  });
}
