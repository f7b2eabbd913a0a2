/**
 * React side of the navigator: every entry of a stack stays mounted (pages keep their state),
 * only the top one is visible. Hooks for pages: `usePageNavigator`, `useRouteArgs`,
 * `useRouteEntry`, `useBackInterceptor`; for the tab shell: `NestedStackOutlet` (its own stack),
 * `TabsOutlet`, `useTabsRouter` and `useTabChanges`.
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
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextPaint } from './after_next_paint.ts';
import {
  type AppRouter,
  type RouteEntry,
  type RouteRequest,
  type RouterNode,
  type StackNode,
  TabsNode,
} from './app_router.ts';
import { type AuthZoneTab, authZoneTabOf } from './auth_zone_tab.ts';
import {
  loadedPage,
  loadPage,
  markPageDrawn,
  type PageLoader,
  pageLoadStarted,
  routePages,
  routerFrame,
} from './page_registry.ts';
import type { RouteName } from './route_def.ts';
import styles from './router_view.module.css';

const RouterContext = createContext<AppRouter | null>(null);
export const EntryContext = createContext<RouteEntry | null>(null);

export function RouterProvider({ router, children }: { router: AppRouter; children?: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The router above this view, or none (a view shown outside the app's router). */
export function useOptionalAppRouter(): AppRouter | null {
  return useContext(RouterContext);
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
    /** The router this navigator works on when it belongs to no page (`overShell`). */
    private readonly at?: StackNode,
  ) {}

  private get node(): RouterNode {
    return this.entry?.owner ?? this.at ?? this.router.innermost;
  }

  /**
   * The router over the whole tab shell: what it pushes covers the tab bar, and its pop-to-first
   * shows the shell again. Outside the shell it is this page's own router.
   */
  get overShell(): PageNavigator {
    return new PageNavigator(this.router, undefined, this.router.overShellStack(this.node) ?? this.stack);
  }

  private get stack(): StackNode {
    const n = this.node;
    return n.kind === 'stack' ? n : this.router.root;
  }

  /** Resolves with the result the pushed page pops with. */
  push<T = unknown>(request: RouteRequest): Promise<T | undefined> {
    return this.router.push(request, this.node) as Promise<T | undefined>;
  }

  /** Closes this page with a result (for `overShell`, the top page over the shell). */
  pop(result?: unknown): boolean {
    if (this.entry) return this.router.popEntry(this.entry, result);
    return this.at ? this.router.pop(result, this.at) : this.router.pop(result);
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

/** The page of a host route whose own page is not registered: its stack alone. */
export function NestedStackOutlet() {
  return <StackOutlet node={useRouteEntry().nested as StackNode} />;
}

/** The tabs' stand-in until their page is registered: the tabs alone. */
function DefaultTabsPage() {
  return <TabsOutlet />;
}

/**
 * Routes whose page could not be loaded, or takes longer than HOLD_MS: they are shown as they are
 * (loading, or failing) instead of being held back, so that a tap on a slow network is not
 * answered by nothing. A page still on its way shows its place loading until its chunk is in,
 * and is drawn then by an ordinary render: mounted suspended, React would hold back its reveal.
 */
const unloadablePages = new Set<RouteName>();
const overduePages = new Set<RouteName>();
const HOLD_MS = 500;

/** The entry's own page is on its way (not loaded, not failed). */
const ownPageLoading = (entry: RouteEntry): boolean =>
  routePages[entry.name] !== undefined &&
  loadedPage(entry.name) === undefined &&
  !unloadablePages.has(entry.name);

/**
 * The route whose page keeps the entry from being drawn in this render, if any: the entry's own
 * page while its chunk is on its way, or, for an entry that hosts a stack, the top page of that stack.
 */
const isHost = (entry: RouteEntry) => entry.name === 'BaseRoute' || entry.def.host !== undefined;

function pageAwaited(entry: RouteEntry): RouteName | undefined {
  const own =
    !routePages[entry.name] || loadedPage(entry.name) !== undefined || unloadablePages.has(entry.name)
      ? undefined
      : entry.name;
  const nested = entry.nested;
  if (own || !nested) return own;
  const shown = nested instanceof TabsNode ? nested.state.tabs[nested.state.activeIndex] : nested.top;
  return shown ? pageAwaited(shown) : undefined;
}

/** Pages a replace took away while their successor loads, as still pictures (their logic has ended). */
const wantedPictures = new Set<number>();
const pictures = new Map<number, HTMLElement>();

function LeavingPicture({ id }: { readonly id: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const picture = pictures.get(id);
    if (picture) {
      picture.removeAttribute('data-route');
      box.current?.replaceChildren(...picture.childNodes);
    }
    return () => {
      pictures.delete(id);
      wantedPictures.delete(id);
    };
  }, [id]);
  return <div ref={box} className={styles.page} inert aria-hidden="true" />;
}

/** Entries drawn once: they stay drawn whatever their nested stacks wait for (those hold back their own pages). */
const drawnEntries = new WeakSet<RouteEntry>();

const pageReady = (entry: RouteEntry): boolean => {
  if (drawnEntries.has(entry)) return true;
  const awaited = pageAwaited(entry);
  return awaited === undefined || overduePages.has(awaited);
};

/**
 * For a view that holds back pages until they can be drawn: whether an entry is ready, and a
 * load of each entry that is not, after which the view renders again.
 */
function usePageReadiness(entries: readonly (RouteEntry | undefined)[]): (entry: RouteEntry) => boolean {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const waiting = entries.map((e) => (e ? pageAwaited(e) : undefined)).filter((n) => n !== undefined);
  const key = [...new Set(waiting)].join(' ');
  useEffect(() => {
    if (!key) return;
    let live = true;
    const names = key.split(' ') as RouteName[];
    const giveUp = () => {
      for (const name of names) overduePages.add(name);
      if (live) loaded();
    };
    const overdue = setTimeout(giveUp, HOLD_MS);
    const follow = (name: RouteName) =>
      loadPage(name)?.then(
        () => live && loaded(),
        () => {
          unloadablePages.add(name);
          if (live) loaded();
        },
      );
    // Loads a tap asks for start once its frame is painted; where one is on its way already (a
    // preload, a page under them), all are followed at once, so they arrive together.
    const start = () => {
      for (const name of names) follow(name);
    };
    let cancelStart = () => {};
    if (names.some(pageLoadStarted)) start();
    else cancelStart = afterNextPaint(start);
    return () => {
      live = false;
      clearTimeout(overdue);
      cancelStart();
    };
  }, [key]);
  return pageReady;
}

function pageOf(entry: RouteEntry): ComponentType {
  if (entry.name === 'BaseRoute') return BaseRoutePage;
  const loader = routePages[entry.name];
  if (loader) return lazyPage(entry.name, loader);
  if (entry.def.host === 'stack') return entry.owner.kind === 'tabs' ? TabRoutePage : NestedStackOutlet;
  if (entry.def.host === 'tabs') return DefaultTabsPage;
  return routerFrame.current.placeholder;
}

/** Tells the registry the route's page is in the document; inside the page's Suspense, so only once it is. */
function DrawnMark({ name }: { readonly name: RouteName }) {
  useLayoutEffect(() => markPageDrawn(name), [name]);
  return null;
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
  held = false,
}: {
  entry: RouteEntry;
  visible: boolean;
  /** The page's chunk is on its way: its place shows loading meanwhile. */
  held?: boolean;
  revision: number;
}) {
  // Chosen once: the same entry must keep one component type, or React would remount its page.
  const chosen = useRef<ComponentType | null>(null);
  if (!held && !chosen.current) chosen.current = pageOf(entry);
  const Page = chosen.current;
  const Loading = routerFrame.current.loading;
  // A pushed page enters once (a page shown again by a pop is already in place).
  const [entering, setEntering] = useState(() => enterAnimation(entry));
  useEffect(() => {
    if (!visible) setEntering(undefined);
  }, [visible]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    return () => {
      // Taken away by a replace whose page is still loading: a still picture of it stays meanwhile.
      if (el && wantedPictures.has(entry.id)) pictures.set(entry.id, el.cloneNode(true) as HTMLElement);
    };
  }, [entry.id]);
  const classes = [styles.page];
  if (entry.def.opaque === false) classes.push(styles.transparent);
  if (entering) classes.push(styles[entering]);
  return (
    <div
      ref={box}
      className={classes.join(' ')}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(undefined);
      }}
      hidden={!visible}
      inert={!visible}
      data-route={entry.name}
    >
      <EntryContext.Provider value={entry}>
        {Page ? (
          <Suspense fallback={<Loading />}>
            <Page />
            <DrawnMark name={entry.name} />
          </Suspense>
        ) : (
          <Loading />
        )}
      </EntryContext.Provider>
    </div>
  );
});

/**
 * Every page of a stack, the top one visible (and those under a page that is not opaque). A page
 * whose chunk has not arrived is held back, and what the subscriber saw stays on screen until it
 * can be drawn: the page under a push, or the page a replace took away. A push or a replace never
 * shows an empty frame, and a page is never mounted suspended (React would reveal it late).
 */
export function StackOutlet({ node }: { node: StackNode }) {
  useRouterVersion(useAppRouter());
  const entries = node.entries;
  const ready = usePageReadiness(entries);
  const lastShown = useRef<RouteEntry | undefined>(undefined);
  let top = entries.length - 1;
  while (top >= 0 && !ready(entries[top])) top--;
  const previous = lastShown.current;
  // The page a replace took away stays while its successor loads.
  const leaving = top < entries.length - 1 && previous && !entries.includes(previous) ? previous : undefined;
  // With nothing to keep on screen (the stack's first page), the page's place shows loading and
  // the page is drawn the moment its chunk arrives.
  let held: RouteEntry | undefined;
  if (top < 0 && !leaving && entries.length > 0) {
    top = entries.length - 1;
    if (!isHost(entries[top])) held = entries[top];
  }
  let firstVisible = top;
  while (firstVisible > 0 && entries[firstVisible].def.opaque === false) firstVisible--;
  if (leaving) wantedPictures.add(leaving.id);
  const shownTop = leaving ?? entries[top];
  for (let i = 0; i <= top; i++) if (entries[i] !== held) drawnEntries.add(entries[i]);
  useEffect(() => {
    lastShown.current = shownTop;
  });
  return (
    <div className={styles.outlet}>
      {entries.map((entry, i) =>
        i > top ? null : (
          <EntryView
            key={entry.id}
            entry={entry}
            visible={!leaving && i >= firstVisible}
            held={entry === held || (!isHost(entry) && ownPageLoading(entry))}
            revision={entry.revision}
          />
        ),
      )}
      {leaving && <LeavingPicture key={`leaving-${leaving.id}`} id={leaving.id} />}
    </div>
  );
}

/** The tabs router of the shell page this view belongs to: hosted by the page, or first on its stack. */
function useTabsNode(): TabsNode {
  const nested = useRouteEntry().nested;
  if (nested instanceof TabsNode) return nested;
  const bottom = nested?.kind === 'stack' ? nested.entries[0]?.nested : undefined;
  if (!(bottom instanceof TabsNode)) throw new Error('This page hosts no tabs router');
  return bottom;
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
  const { activeIndex, previousIndex, tabs: entries } = tabs.state;
  // A tab shown for the first time waits for its root page; the tab it leaves stays until then.
  const roots = entries.map((entry) => (entry?.nested as StackNode | undefined)?.entries[0]);
  const ready = usePageReadiness(roots);
  const tabReady = (i: number) => {
    const root = roots[i];
    return root === undefined || ready(root);
  };
  const shown =
    tabReady(activeIndex) || previousIndex === undefined || !entries[previousIndex]
      ? activeIndex
      : previousIndex;
  return (
    <div className={styles.outlet}>
      {entries.map((entry, i) =>
        entry && (tabReady(i) || i !== activeIndex || shown === activeIndex) ? (
          <EntryView key={entry.id} entry={entry} visible={i === shown} revision={entry.revision} />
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

/**
 * For the shell page: `listener` hears every change of the active tab of its tabs router, whoever
 * made it (the bar, a link in any page, a page over the shell, a push of a tab's route).
 */
export function useTabChanges(listener: (tab: AuthZoneTab) => void): void {
  const router = useAppRouter();
  const tabs = useTabsNode();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () =>
      router.addObserver({
        didChangeTab: (entry) => {
          const tab = entry.owner === tabs ? authZoneTabOf(entry.name) : undefined;
          if (tab) latest.current(tab);
        },
      }),
    [router, tabs],
  );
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
      <main className={styles.main}>
        <StackOutlet node={router.root} />
      </main>
      <OverlayHost />
    </RouterProvider>
  );
}
