import type { RouteRequest } from '../../../core/router/app_router.ts';
import type { PageNavigator } from '../../../core/router/router_view.tsx';

/**
 * Pushes a route over the whole tab shell when the stack that holds the shell knows it (the
 * tariff page), else on the page's own router (the detail routes every tab stack holds).
 */
export function pushOverShell(navigator: PageNavigator, request: RouteRequest): Promise<unknown> {
  const router = navigator.router;
  const chain = router.chainUp(navigator.entry?.owner ?? router.innermost);
  const tabsAt = chain.findIndex((n) => n.kind === 'tabs');
  if (tabsAt >= 0) {
    const shellStack = chain
      .slice(tabsAt + 1)
      .find((n) => n.kind === 'stack' && n.defs.some((d) => d.name === request.name));
    if (shellStack) return router.pushOn(shellStack, request);
  }
  return navigator.push(request);
}
