/**
 * React side of the navigator: every entry of a stack stays mounted (pages keep their state),
 * only the top one is visible. Hooks for pages: `usePageNavigator`, `useRouteArgs`,
 * `useRouteEntry`, `useBackInterceptor`; for the tab shell: `TabsOutlet` and `useTabsRouter`.
 */
import {
  type ComponentType,
  createContext,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type AppRouter,
  type RouteEntry,
  type RouteRequest,
  type RouterNode,
  type StackNode,
  TabsNode,
} from './app_router.ts';
import type { AuthZoneTab } from './auth_zone_tab.ts';
import { loadedPage, loadPage, type PageLoader, routePages, routerFrame } from './page_registry.ts';
import type { RouteName } from './route_def.ts';
import styles from './router_view.module.css';

const RouterContext = createContext<AppRouter | null>(null);
export const EntryContext = createContext<RouteEntry | null>(null);

export function RouterProvider({ router, children }: { router: AppRouter; children?: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No RouterProvider above this view');
  return router;
}

/** Re-renders on every navigation. */
function useRouterVersion(router: AppRouter): number {
  return useSyncExternalStore(router.subscribe, router.getVersion, router.getVersion);
}

/** The route entry of the page this view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('This view is not inside a routed page');
  return entry;
}

/** The page's argument record (given, or built by the route from its query or defaults). */
export function useRouteArgs<A>(record: abstract new (...args: any[]) => A): A {
  const args = useRouteEntry().record;
  if (!(args instanceof record)) throw new Error(`This page has no ${record.name}`);
  return args;
}

/** Navigation from one page: requests land relative to the page's own router. */
export class PageNavigator {
  constructor(
    readonly router: AppRouter,
    readonly entry: RouteEntry | undefined,
  ) {}

  private get node(): RouterNode {
    return this.entry?.owner ?? this.router.innermost;
  }

  private get stack(): StackNode {
    const n = this.node;
    return n.kind === 'stack' ? n : this.router.root;
  }

  /** Resolves with the result the pushed page pops with. */
  push<T = unknown>(request: RouteRequest): Promise<T | undefined> {
    return this.router.push(request, this.node) as Promise<T | undefined>;
  }

  /** Closes this page with a result. */
  pop(result?: unknown): boolean {
    return this.entry ? this.router.popEntry(this.entry, result) : this.router.pop(result);
  }

  maybePop(): boolean {
    return this.router.maybePop(this.node);
  }

  /** Replaces this page by the request. */
  replace(request: RouteRequest): boolean {
    return this.router.replace(request, this.stack, this.entry);
  }

  /** Replaces this page's whole stack; pages of the same route are kept and updated. */
  replaceAll(requests: readonly RouteRequest[], keepSame = true): boolean {
    return this.router.replaceAll(requests, this.stack, keepSame);
  }

  popToFirst(): void {
    this.router.popToFirst(this.stack);
  }

  /** Shows a tab of the shell above this page (its root page when shown already). */
  switchTab(tab: AuthZoneTab): void {
    this.router.switchTab(tab.path, this.node);
  }

  back(): boolean {
    return this.router.back();
  }
}

export function usePageNavigator(): PageNavigator {
  const router = useAppRouter();
  const entry = useContext(EntryContext) ?? undefined;
  const ref = useRef<PageNavigator | null>(null);
  if (!ref.current || ref.current.entry !== entry || ref.current.router !== router) {
    ref.current = new PageNavigator(router, entry);
  }
  return ref.current;
}

/** Runs `handler` instead of the back action while this page is the one back would leave. */
export function useBackInterceptor(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const run = () => latest.current();
    entry.backInterceptors.push(run);
    return () => {
      const i = entry.backInterceptors.indexOf(run);
      if (i >= 0) entry.backInterceptors.splice(i, 1);
    };
  }, [entry]);
}

// ---- pages --------------------------------------------------------------------------------

const lazyPages = new Map<RouteName, ComponentType>();

function lazyPage(name: RouteName, loader: PageLoader): ComponentType {
  const loaded = loadedPage(name);
  if (loaded) return loaded;
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => loadPage(name)?.then((p) => ({ default: p })) ?? loader());
    lazyPages.set(name, page);
  }
  return page;
}

function BaseRoutePage() {
  const entry = useRouteEntry();
  const Frame = routerFrame.current.base;
  return (
    <Frame>
      <StackOutlet node={entry.nested as StackNode} />
    </Frame>
  );
}

/** A tab route hosts the tab's stack; back on the tab's root page asks before leaving the app. */
function TabRoutePage() {
  const entry = useRouteEntry();
  const Frame = routerFrame.current.tab;
  return (
    <Frame>
      <StackOutlet node={entry.nested as StackNode} />
    </Frame>
  );
}

/** The shell's stand-in until the tab shell page is registered: the tabs alone. */
function DefaultShellPage() {
  return <TabsOutlet />;
}

function pageOf(entry: RouteEntry): ComponentType {
  if (entry.name === 'BaseRoute') return BaseRoutePage;
  if (entry.def.host === 'stack') return TabRoutePage;
  const loader = routePages[entry.name];
  if (loader) return lazyPage(entry.name, loader);
  return entry.name === 'AuthZoneRoute' ? DefaultShellPage : routerFrame.current.placeholder;
}

/** How a newly shown page comes in: the first page of a stack and tabs appear in place. */
function enterAnimation(entry: RouteEntry): 'slideIn' | 'fadeIn' | undefined {
  const owner = entry.owner;
  if (owner.kind !== 'stack' || owner.entries[0] === entry) return undefined;
  if (entry.def.transition === 'none') return undefined;
  return entry.def.transition === 'fade' ? 'fadeIn' : 'slideIn';
}

const EntryView = memo(function EntryView({
  entry,
  visible,
}: {
  entry: RouteEntry;
  visible: boolean;
  revision: number;
}) {
  // Chosen once: the same entry must keep one component type, or React would remount its page.
  const [Page] = useState(() => pageOf(entry));
  // A pushed page enters once (a page shown again by a pop is already in place).
  const [entering, setEntering] = useState(() => enterAnimation(entry));
  useEffect(() => {
    if (!visible) setEntering(undefined);
  }, [visible]);
  const classes = [styles.page];
  if (entry.def.opaque === false) classes.push(styles.transparent);
  if (entering) classes.push(styles[entering]);
  return (
    <div
      className={classes.join(' ')}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(undefined);
      }}
      hidden={!visible}
      inert={!visible}
      data-route={entry.name}
    >
      <EntryContext.Provider value={entry}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </EntryContext.Provider>
    </div>
  );
});

/** Every page of a stack, the top one visible (and those under a page that is not opaque). */
export function StackOutlet({ node }: { node: StackNode }) {
  useRouterVersion(useAppRouter());
  const entries = node.entries;
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].def.opaque === false) firstVisible--;
  return (
    <div className={styles.outlet}>
      {entries.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} visible={i >= firstVisible} revision={entry.revision} />
      ))}
    </div>
  );
}

/** The tabs router of the shell page this view belongs to. */
function useTabsNode(): TabsNode {
  const entry = useRouteEntry();
  if (!(entry.nested instanceof TabsNode)) throw new Error('This page hosts no tabs router');
  return entry.nested;
}

/**
 * The tabs of the shell: each tab's stack is built the first time the tab is shown and stays
 * mounted across switches; when the outlet goes (the shell shows its loading screen) the tabs
 * are dropped and built anew on its return.
 */
export function TabsOutlet() {
  const router = useAppRouter();
  const tabs = useTabsNode();
  useRouterVersion(router);
  const pendingDiscard = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDiscard.current !== null) {
      clearTimeout(pendingDiscard.current);
      pendingDiscard.current = null;
    }
    if (!tabs.active) router.ensureActiveTab(tabs);
    return () => {
      // Deferred, so React's development double mount keeps the tabs.
      pendingDiscard.current = setTimeout(() => {
        pendingDiscard.current = null;
        router.discardTabs(tabs);
      }, 0);
    };
  }, [router, tabs]);
  const { activeIndex, tabs: entries } = tabs.state;
  return (
    <div className={styles.outlet}>
      {entries.map((entry, i) =>
        entry ? (
          <EntryView key={entry.id} entry={entry} visible={i === activeIndex} revision={entry.revision} />
        ) : null,
      )}
    </div>
  );
}

export interface TabsRouterView {
  readonly activeIndex: number;
  readonly previousIndex: number | undefined;
  /** Shows the tab, or returns the shown tab to its root page. */
  switchTab(tab: AuthZoneTab): void;
}

/** For the shell page: the active tab and the switch. */
export function useTabsRouter(): TabsRouterView {
  const router = useAppRouter();
  const tabs = useTabsNode();
  useRouterVersion(router);
  return {
    activeIndex: tabs.state.activeIndex,
    previousIndex: tabs.state.previousIndex,
    switchTab: (tab) => router.switchTab(tab.path, tabs),
  };
}

/** The overlays (sheets, dialogs, overlay toasts) above every page. */
function OverlayHost() {
  const router = useAppRouter();
  useRouterVersion(router);
  return (
    <div className={styles.overlays}>
      {router.overlays.map((o) => (
        <div key={o.id} className={o.dismissOnBack ? styles.overlay : styles.overlayPassive}>
          {o.render(o.close) as ReactNode}
        </div>
      ))}
    </div>
  );
}

/** The whole navigator: the root stack and the modal layer. */
export function RouterView({ router }: { router: AppRouter }) {
  return (
    <RouterProvider router={router}>
      <StackOutlet node={router.root} />
      <OverlayHost />
    </RouterProvider>
  );
}
