import type { AppLogger } from '../logging/app_logger.ts';
import type { NavigationObserver, RouteEntry } from './app_router.ts';

/** Writes one debug line per push, pop and tab change of every router; changes nothing. */
export class NavigationLogger implements NavigationObserver {
  constructor(private readonly logger: Pick<AppLogger, 'log'>) {}

  didPush(route: RouteEntry): void {
    this.logger.log(`Navigate to ${route.name} with args ${argsText(route)}`);
  }

  didPop(route: RouteEntry, newTop: RouteEntry | undefined): void {
    this.logger.log(`Pop to ${newTop?.name ?? 'null'} from ${route.name} with args ${argsText(route)}`);
  }

  didChangeTab(tabRoute: RouteEntry): void {
    this.logger.log(`Navigate to tab ${tabRoute.name}`);
  }
}

/** The record's text form (which leaves secrets out), or null without one. */
function argsText(route: RouteEntry): string {
  return route.args ? String(route.args) : 'null';
}
