import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import type { AppRouter, RouteRequest, RouterNode } from '../router/app_router.ts';
import { authZoneTabOf } from '../router/auth_zone_tab.ts';
import type { RouteDef } from '../router/route_def.ts';

/** A link could not be opened (none given, or no application takes it). */
export class DeepLinkFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeepLinkFailure';
  }
}

/** Where a link is opened from. */
export interface DeepLinkContext {
  /** Where resolution and placement start; by default the router that shows the top-most page. */
  readonly from?: RouterNode;
  /** Whether the caller's screen is still shown: a failure is shown only then. */
  readonly isShown: () => boolean;
  /** Shows a failure as the error toast. */
  readonly showFailure: (error: unknown) => void;
}

export interface DeepLinkHandlerDependencies {
  readonly router: AppRouter;
  /** The configured app scheme (SCHEME of the environment); empty when none. */
  readonly scheme: () => string;
  readonly launcher: UrlLauncher;
  readonly logger: Pick<AppLogger, 'log'>;
}

/**
 * Opens the links the app meets: an app link becomes a tab switch or a pushed route, anything
 * else goes to an outside application. Stateless: every caller may make its own.
 */
export class DeepLinkHandler {
  constructor(private readonly deps: DeepLinkHandlerDependencies) {}

  /** Completes when the link was handled (for a pushed route: when its page has closed). Never fails. */
  async openLink(link: string | null | undefined, context: DeepLinkContext): Promise<void> {
    try {
      if (!link) throw new DeepLinkFailure('No link to open');
      if (link.includes('glance-action')) return;
      const scheme = this.deps.scheme();
      const lower = link.toLowerCase();
      const isAppLink = scheme !== '' && lower.startsWith(`${scheme.toLowerCase()}:`);
      const mentionsScheme = scheme !== '' && lower.includes(scheme.toLowerCase());
      if (isAppLink || mentionsScheme) {
        const resolved = this.resolve(link, context.from);
        if (resolved) {
          await this.openRoute(resolved.request, resolved.def, context);
          return;
        }
        if (isAppLink) {
          this.deps.logger.log('App link names no route; ignored');
          return;
        }
      }
      if (!(await this.deps.launcher.launchExternal(link))) {
        throw new DeepLinkFailure('No application can open the link');
      }
    } catch (error) {
      if (context.isShown()) context.showFailure(error);
    }
  }

  /** The route request an app link names, or undefined. */
  resolveDeepLinkRoute(link: string, from?: RouterNode): RouteRequest | undefined {
    return this.resolve(link, from)?.request;
  }

  private resolve(link: string, from?: RouterNode): { request: RouteRequest; def: RouteDef } | undefined {
    const cut = link.lastIndexOf('://');
    const target = cut >= 0 ? link.slice(cut + 3) : link;
    const q = target.indexOf('?');
    const path = (q >= 0 ? target.slice(0, q) : target).replace(/^\/+/, '');
    // A link without a path names no page.
    if (path === '') return undefined;
    const query: Record<string, string> = {};
    if (q >= 0) {
      for (const [k, v] of new URLSearchParams(target.slice(q + 1))) if (!(k in query)) query[k] = v;
    }
    const router = this.deps.router;
    for (const node of router.chainUp(from ?? router.innermost)) {
      const def = routeAtPath(node.defs, path);
      if (def) return { def, request: { name: def.name, query } };
    }
    return undefined;
  }

  private async openRoute(request: RouteRequest, def: RouteDef, context: DeepLinkContext): Promise<void> {
    // A crafted link must not start a protection check (failing one signs the subscriber out).
    if (def.noLink) {
      this.deps.logger.log(`App link to ${def.name} refused`, LoggingLevel.debug);
      return;
    }
    if (def.args?.required) {
      this.deps.logger.log(`App link to ${def.name} ignored: the route needs its record`, LoggingLevel.debug);
      return;
    }
    const tab = authZoneTabOf(def.name);
    if (tab) {
      // The shell's state follows its router's tab changes, so every caller switches the same way.
      this.deps.router.switchTab(tab.path, context.from ?? this.deps.router.innermost);
      return;
    }
    await this.deps.router.push(request, context.from ?? this.deps.router.innermost);
  }
}

/**
 * The route of a table at a path segment; a host without a path of its own (the shell's tabs) is
 * looked through, so a tab's path matches from a page over the shell too.
 */
function routeAtPath(defs: readonly RouteDef[], path: string): RouteDef | undefined {
  const own = defs.find((d) => d.path.replace(/^\/+/, '') === path);
  if (own) return own;
  for (const d of defs) {
    const nested = d.path === '' && d.children ? routeAtPath(d.children, path) : undefined;
    if (nested) return nested;
  }
  return undefined;
}
