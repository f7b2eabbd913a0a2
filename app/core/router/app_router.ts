/**
 * Our own stack navigator: a pure engine (no DOM) over the route table.
 *
 * How a feature adds a page
 *   1. Its route name and record are declared in the feature's `<feature>_routes.ts` (which
 *      extends `RouteArgsMap`), and its place in the table in app/root/routes/route_table.ts.
 *   2. app/root/routes/route_pages.ts maps the name to the page's lazily loaded module, whose
 *      default export is the page component (no props). Until then the route shows the
 *      placeholder page.
 *   3. In the page, read the record with `useRouteArgs(ServiceDetailsRouteArgs)` (router_view.tsx);
 *      a record the route builds itself (from a link's query, or its defaults) comes the same way.
 *
 * How a page navigates: `const nav = usePageNavigator()` (router_view.tsx), then
 *   - `await nav.push(routeTo('TariffDetailsRoute', new TariffDetailsRouteArgs({ id })))`: resolves
 *     with the value the pushed page pops with (undefined when it is removed otherwise);
 *   - `nav.pop(result)`, `nav.maybePop()`, `nav.replace(request)`, `nav.replaceAll([requests])`,
 *     `nav.popToFirst()`, `nav.switchTab(AuthZoneTab.finance)`, `nav.back()`.
 *   A request lands on the deepest stack of the page's chain whose table holds the route (a
 *   shared detail route goes to the shown tab); a route held deeper (MainRoute from a signed-out
 *   page) is wrapped in its parents. Outside React, resolve `AppRouter` from the root scope and
 *   call the same operations on it.
 *   - `nav.overShell.push(request)`: the same over the whole tab shell, for a page that must cover
 *     the tab bar (a payment, a block request): it lands on the stack whose first page is the tabs,
 *     and back (or `nav.popToFirst()` there) shows the shell again. Pages pushed from such a page
 *     stay on that level.
 *
 * The tab shell (the page of `AuthZoneRoute`, given by the composition layer) renders
 * `<TabsOutlet />` for the five tab stacks and reads `useTabsRouter()` (active and previous index,
 * `switchTab`); tab changes reach observers as `didChangeTab`. A page that back must not leave
 * wraps itself in `ExitConfirmScope` (or calls `useBackInterceptor`). Links: `useOpenLink()`
 * (deep_links/use_open_link.ts); platform links: `IncomingLinkListener`.
 *
 * Overlays: `showOverlay(render)` in modal_layer.ts resolves with the value it is closed with;
 * the back action closes the top overlay (and the UI kit's sheet and dialog layer) first.
 *
 * The URL only mirrors `location`; records never go into the URL or the history state.
 */
import type { Query, RouteArgs, RouteArgsMap, RouteDef, RouteName } from './route_def.ts';

// ---- requests -----------------------------------------------------------------------------

/** What callers push or replace: a route name, its record or none, query parameters, and for a host route the nested requests. */
export interface RouteRequest {
  readonly name: RouteName;
  readonly args?: RouteArgs;
  readonly query?: Query;
  readonly children?: readonly RouteRequest[];
}

type ArgsParam<N extends RouteName> = RouteArgsMap[N] extends undefined ? [] : [args?: RouteArgsMap[N]];

/** A request for a route with its record (when it has one). */
export function routeTo<N extends RouteName>(name: N, ...args: ArgsParam<N>): RouteRequest {
  return args[0] === undefined ? { name } : { name, args: args[0] as RouteArgs };
}

/** Navigation stopped by a route guard; the stacks stay as they were. */
export class NavigationCancelled extends Error {
  constructor(readonly routeName: string) {
    super(`Navigation to ${routeName} was cancelled by its guard`);
    this.name = 'NavigationCancelled';
  }
}

/** A route whose record is required was opened without one. */
export class MissingRouteArgsError extends Error {
  constructor(readonly routeName: string) {
    super(`${routeName} needs its arguments record`);
    this.name = 'MissingRouteArgsError';
  }
}

/** No table reachable from the navigating router holds the route. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No router can show ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

/** A tab operation where no tabs router is above the navigating page. */
export class NoTabsRouterError extends Error {
  constructor() {
    super('No tabs router above this page');
    this.name = 'NoTabsRouterError';
  }
}

// ---- the tree -----------------------------------------------------------------------------

export interface RouteGuard {
  /** True to let the navigation go on; false cancels it. */
  canNavigate(request: RouteRequest): boolean;
}

export interface NavigationObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, newTop: RouteEntry | undefined): void;
  didChangeTab?(tabRoute: RouteEntry): void;
}

let nextId = 1;

/** One page on a stack (or one tab of a tabs router). */
export class RouteEntry {
  readonly id = nextId++;
  /** The record as given in the request (the navigation log prints this one). */
  args: RouteArgs | undefined;
  query: Query;
  nested: StackNode | TabsNode | undefined;
  /** Grows when the entry is updated in place, so its page re-renders. */
  revision = 0;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private built: RouteArgs | undefined;
  /** Back handlers registered by the page (exit confirmation); the latest one runs. */
  readonly backInterceptors: (() => void)[] = [];

  constructor(
    readonly def: RouteDef,
    request: RouteRequest,
    public owner: StackNode | TabsNode,
  ) {
    this.args = request.args;
    this.query = queryOf(def, request);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): RouteName {
    return this.def.name;
  }

  /** The record the page receives: the given one, else one built from the query or defaults. */
  get record(): RouteArgs | undefined {
    if (this.args) return this.args;
    if (!this.built && this.def.args?.build) this.built = this.def.args.build(this.query);
    return this.built;
  }

  update(request: RouteRequest): void {
    this.args = request.args;
    this.query = queryOf(this.def, request);
    this.built = undefined;
    this.revision++;
  }

  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

function queryOf(def: RouteDef, request: RouteRequest): Query {
  if (request.query) return request.query;
  if (request.args && def.args?.toQuery) return def.args.toQuery(request.args);
  return {};
}

export class StackNode {
  readonly kind = 'stack';
  entries: readonly RouteEntry[] = [];
  constructor(
    readonly defs: readonly RouteDef[],
    readonly host: RouteEntry | undefined,
  ) {}
  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
}

export interface TabsState {
  readonly activeIndex: number;
  /** The tab shown before the active one; undefined until the first switch. */
  readonly previousIndex: number | undefined;
  /** One entry per tab route, created when the tab is first shown. */
  readonly tabs: readonly (RouteEntry | undefined)[];
}

export class TabsNode {
  readonly kind = 'tabs';
  state: TabsState;
  constructor(
    readonly defs: readonly RouteDef[],
    readonly host: RouteEntry,
  ) {
    this.state = { activeIndex: 0, previousIndex: undefined, tabs: defs.map(() => undefined) };
  }
  get active(): RouteEntry | undefined {
    return this.state.tabs[this.state.activeIndex];
  }
}

export type RouterNode = StackNode | TabsNode;

/** The defs from `defs` down to the route: the route itself when held directly, else its parents first (shallowest match). */
export function findRoutePath(defs: readonly RouteDef[], name: RouteName): RouteDef[] | undefined {
  let level: { def: RouteDef; path: RouteDef[] }[] = defs.map((def) => ({ def, path: [def] }));
  while (level.length > 0) {
    const hit = level.find((x) => x.def.name === name);
    if (hit) return hit.path;
    level = level.flatMap((x) => (x.def.children ?? []).map((def) => ({ def, path: [...x.path, def] })));
  }
  return undefined;
}

function wrapRequest(path: readonly RouteDef[], leaf: RouteRequest): RouteRequest {
  if (path.length === 1) return leaf;
  return { name: path[0].name, children: [wrapRequest(path.slice(1), leaf)] };
}

/** The request as the given table sees it: itself when held directly, else wrapped in its parents. */
function resolveIn(
  defs: readonly RouteDef[],
  request: RouteRequest,
): { def: RouteDef; request: RouteRequest } {
  const path = findRoutePath(defs, request.name);
  if (!path) throw new UnknownRouteError(request.name);
  const wrapped = wrapRequest(path, request);
  return { def: path[0], request: wrapped };
}

/** Collected while an operation is planned; applied only when every guard has passed. */
class Plan {
  readonly created: RouteEntry[] = [];
  readonly removed: RouteEntry[] = [];
  readonly apply: (() => void)[] = [];
  readonly tabChanges: RouteEntry[] = [];
}

// ---- overlays ---------------------------------------------------------------------------

export interface OverlayOptions {
  /** Closed (with no result) by the back action; toasts pass false. Default true. */
  readonly dismissOnBack?: boolean;
}

export class OverlayEntry {
  readonly id = nextId++;
  constructor(
    /** Opaque to the engine: the modal layer renders it. */
    readonly render: (close: (result?: unknown) => void) => unknown,
    readonly dismissOnBack: boolean,
    readonly close: (result?: unknown) => void,
  ) {}
}

// ---- the router ----------------------------------------------------------------------------

export interface AppRouterOptions {
  readonly guards?: Partial<Record<NonNullable<RouteDef['guard']>, RouteGuard>>;
  readonly observers?: readonly NavigationObserver[];
  /** The route table's root level (the composition layer gives the app's table). */
  readonly routes: readonly RouteDef[];
}

/** The root router: owns the root stack, every nested stack under it, and the overlays. */
export class AppRouter {
  readonly root: StackNode;
  overlays: readonly OverlayEntry[] = [];
  private readonly observers: NavigationObserver[];
  private readonly guards: AppRouterOptions['guards'];
  private readonly listeners = new Set<() => void>();
  private readonly overlayClosers: (() => boolean)[] = [];
  private version = 0;

  constructor(options: AppRouterOptions) {
    this.root = new StackNode(options.routes, undefined);
    this.observers = [...(options.observers ?? [])];
    this.guards = options.guards ?? {};
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  setGuard(name: NonNullable<RouteDef['guard']>, guard: RouteGuard): void {
    (this.guards as Record<string, RouteGuard>)[name] = guard;
  }

  /** For React: called after every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  // ---- where things are ----

  /** The routers from the root down to the one that shows the top-most page. */
  activeChain(): RouterNode[] {
    const chain: RouterNode[] = [this.root];
    let node: RouterNode = this.root;
    for (;;) {
      const entry: RouteEntry | undefined = node.kind === 'stack' ? node.top : node.active;
      if (!entry?.nested) return chain;
      node = entry.nested;
      chain.push(node);
    }
  }

  /** The innermost active router. */
  get innermost(): RouterNode {
    const chain = this.activeChain();
    return chain[chain.length - 1];
  }

  /** The router that holds `node`'s host, or undefined for the root. */
  parentOf(node: RouterNode): RouterNode | undefined {
    return node.host?.owner;
  }

  /** `node` and its parents up to the root, innermost first. */
  chainUp(node: RouterNode): RouterNode[] {
    const out: RouterNode[] = [];
    for (let n: RouterNode | undefined = node; n; n = this.parentOf(n)) out.push(n);
    return out;
  }

  /** The shown location, e.g. "/home/finance/service-d?id=7"; "/" while the root stack is empty. */
  get location(): string {
    const parts: string[] = [];
    let last: RouteEntry | undefined;
    for (const node of this.activeChain()) {
      const entry = node.kind === 'stack' ? node.top : node.active;
      if (!entry) break;
      last = entry;
      const seg = entry.def.path.replace(/^\/+/, '');
      if (seg) parts.push(seg);
    }
    const query = last ? new URLSearchParams(last.query as Record<string, string>).toString() : '';
    return `/${parts.join('/')}${query ? `?${query}` : ''}`;
  }

  /** The top-most page of the active chain. */
  get topEntry(): RouteEntry | undefined {
    const node = this.innermost;
    return node.kind === 'stack' ? node.top : node.active;
  }

  /** The nearest tabs router at or above `from`. */
  tabsAbove(from: RouterNode = this.innermost): TabsNode | undefined {
    return this.chainUp(from).find((n): n is TabsNode => n.kind === 'tabs');
  }

  /**
   * The tabs router of the shell a page at `from` belongs to: the one above it, or, for a page
   * over the shell, the one at the bottom of its stack.
   */
  shellTabs(from: RouterNode = this.innermost): TabsNode | undefined {
    for (const node of this.chainUp(from)) {
      if (node.kind === 'tabs') return node;
      const bottom = node.entries[0]?.nested;
      if (bottom?.kind === 'tabs') return bottom;
    }
    return undefined;
  }

  /** The stack over the whole tab shell (its first page hosts the tabs), or undefined outside the shell. */
  overShellStack(from: RouterNode = this.innermost): StackNode | undefined {
    const owner = this.shellTabs(from)?.host.owner;
    return owner?.kind === 'stack' ? owner : undefined;
  }

  // ---- operations ----

  /**
   * Pushes on the deepest stack of the chain from `from` up to the root whose table holds the
   * route; a route held only deeper is wrapped in its parents. Resolves with the pushed page's
   * result once it is gone.
   */
  push(request: RouteRequest, from: RouterNode = this.innermost): Promise<unknown> {
    const chain = this.chainUp(from);
    let target = chain.find((n) => n.defs.some((d) => d.name === request.name));
    if (!target) target = chain.find((n) => findRoutePath(n.defs, request.name) !== undefined);
    if (!target) return Promise.reject(new UnknownRouteError(request.name));
    return this.pushOn(target, request);
  }

  /** Pushes over the whole tab shell, so the page covers the tab bar; outside the shell, as `push`. */
  pushOverShell(request: RouteRequest, from: RouterNode = this.innermost): Promise<unknown> {
    return this.push(request, this.overShellStack(from) ?? from);
  }

  /** Pushes on this router (a tab route on a tabs router switches to that tab). */
  pushOn(node: RouterNode, request: RouteRequest): Promise<unknown> {
    let result: Promise<unknown> = Promise.resolve(undefined);
    try {
      this.run((plan) => {
        const { def, request: req } = resolveIn(node.defs, request);
        if (node.kind === 'stack') {
          const entry = this.create(node, def, req, plan);
          plan.apply.push(() => {
            node.entries = [...node.entries, entry];
          });
          result = deepest(entry).result;
        } else {
          result = this.planTab(node, def, req, plan, 'push');
        }
      });
    } catch (error) {
      return Promise.reject(error);
    }
    return result;
  }

  /** Replaces `entry` (the top page of `node` by default) by the request. */
  replace(request: RouteRequest, node: StackNode = this.innermostStack(), entry?: RouteEntry): boolean {
    return this.run((plan) => {
      const old = entry ?? node.top;
      const { def, request: req } = resolveIn(node.defs, request);
      const created = this.create(node, def, req, plan);
      if (old) plan.removed.push(old);
      plan.apply.push(() => {
        const i = old ? node.entries.indexOf(old) : -1;
        node.entries =
          i < 0 ? [...node.entries, created] : node.entries.map((e, k) => (k === i ? created : e));
      });
    });
  }

  /**
   * Replaces the whole stack of `node` (the root stack by default) by the requests. With
   * `keepSame` (the default) a page of the same route already on the stack is kept and updated.
   */
  replaceAll(requests: readonly RouteRequest[], node: StackNode = this.root, keepSame = true): boolean {
    return this.run((plan) => this.planStack(node, requests, keepSame, plan));
  }

  /** Pops the top page of `node`; false when the stack has fewer than two pages. */
  pop(result?: unknown, node: StackNode = this.innermostStack()): boolean {
    if (node.entries.length < 2) return false;
    const popped = node.entries[node.entries.length - 1];
    node.entries = node.entries.slice(0, -1);
    this.finish(popped, result);
    for (const o of this.observers) o.didPop?.(popped, node.top);
    this.changed();
    return true;
  }

  /** Closes this page with a result: removed from its stack, or, when it is alone there, the nearest enclosing page that can go. */
  popEntry(entry: RouteEntry, result?: unknown): boolean {
    let node: RouterNode | undefined = entry.owner;
    let target: RouteEntry = entry;
    while (node) {
      if (node.kind === 'stack' && node.entries.length >= 2 && node.entries.includes(target)) {
        if (node.top === target) return this.pop(result, node);
        node.entries = node.entries.filter((e) => e !== target);
        this.finish(target, result);
        for (const o of this.observers) o.didPop?.(target, node.top);
        this.changed();
        return true;
      }
      if (!node.host) return false;
      target = node.host;
      node = node.host.owner;
    }
    return false;
  }

  /** Pops every page above the first one of `node`. */
  popToFirst(node: StackNode = this.innermostStack()): void {
    while (this.pop(undefined, node)) {}
  }

  /**
   * The back action short of overlays: the page's own handler (exit confirmation) when it has
   * one, else the deepest stack that can pop; false when nothing could.
   */
  maybePop(from: RouterNode = this.innermost): boolean {
    for (const node of this.chainUp(from)) {
      const top = node.kind === 'stack' ? node.top : node.active;
      const intercept = top?.backInterceptors[top.backInterceptors.length - 1];
      if (intercept) {
        intercept();
        return true;
      }
      if (node.kind === 'stack' && this.pop(undefined, node)) return true;
    }
    return false;
  }

  /** The system back action: the top overlay first, then `maybePop`. */
  back(): boolean {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const overlay = this.overlays[i];
      if (overlay.dismissOnBack) {
        overlay.close(undefined);
        return true;
      }
    }
    for (let i = this.overlayClosers.length - 1; i >= 0; i--) if (this.overlayClosers[i]()) return true;
    return this.maybePop();
  }

  /** Another modal layer that the back action closes first; `closeTop` returns true when it had something open. */
  addOverlayCloser(closeTop: () => boolean): () => void {
    this.overlayClosers.push(closeTop);
    return () => {
      const i = this.overlayClosers.indexOf(closeTop);
      if (i >= 0) this.overlayClosers.splice(i, 1);
    };
  }

  /**
   * Shows a tab of the shell that `from` belongs to, by its tab route name (its path); when the
   * tab is shown already, returns it to its root page. Pages over the shell close first, so the
   * tab is what the subscriber sees.
   */
  switchTab(tabRouteName: string, from: RouterNode = this.innermost): void {
    const tabs = this.shellTabs(from);
    if (!tabs) throw new NoTabsRouterError();
    const index = tabs.defs.findIndex((d) => d.name === tabRouteName);
    if (index < 0) throw new UnknownRouteError(tabRouteName);
    const shellStack = tabs.host.owner;
    if (shellStack.kind === 'stack')
      while (shellStack.top !== tabs.host && this.pop(undefined, shellStack)) {}
    if (index === tabs.state.activeIndex && tabs.active) {
      const stack = tabs.active.nested;
      if (stack?.kind === 'stack') this.popToFirst(stack);
      return;
    }
    this.run((plan) => {
      this.planTab(tabs, tabs.defs[index], { name: tabs.defs[index].name }, plan, 'push');
    });
  }

  /** Drops every tab's stack (the shell is rebuilt); the selection stays. */
  discardTabs(tabs: TabsNode): void {
    const old = tabs.state.tabs;
    tabs.state = { ...tabs.state, tabs: tabs.defs.map(() => undefined) };
    for (const e of old) if (e) this.finish(e, undefined);
    this.changed();
  }

  /** The active tab's entry, created when it is first shown. */
  ensureActiveTab(tabs: TabsNode): RouteEntry {
    if (tabs.active) return tabs.active;
    const index = tabs.state.activeIndex;
    let entry!: RouteEntry;
    this.run((plan) => {
      entry = this.create(tabs, tabs.defs[index], { name: tabs.defs[index].name }, plan);
      plan.apply.push(() => {
        tabs.state = { ...tabs.state, tabs: tabs.state.tabs.map((e, i) => (i === index ? entry : e)) };
      });
    });
    return entry;
  }

  // ---- overlays ----

  /** Opens an overlay above every page; resolves with the value it is closed with. */
  openOverlay(render: OverlayEntry['render'], options: OverlayOptions = {}): Promise<unknown> {
    let entry!: OverlayEntry;
    const result = new Promise<unknown>((resolve) => {
      entry = new OverlayEntry(render, options.dismissOnBack ?? true, (value) => {
        if (!this.overlays.includes(entry)) return;
        this.overlays = this.overlays.filter((o) => o !== entry);
        this.changed();
        resolve(value);
      });
    });
    this.overlays = [...this.overlays, entry];
    this.changed();
    return result;
  }

  // ---- internals ----

  private innermostStack(): StackNode {
    const chain = this.activeChain();
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (n.kind === 'stack') return n;
    }
    return this.root;
  }

  private create(owner: RouterNode, def: RouteDef, request: RouteRequest, plan: Plan): RouteEntry {
    if (def.guard) {
      const guard = this.guards?.[def.guard];
      if (guard && !guard.canNavigate(request)) throw new NavigationCancelled(def.name);
    }
    if (def.args?.required && !request.args) throw new MissingRouteArgsError(def.name);
    if (request.args && def.args && !(request.args instanceof def.args.record)) {
      throw new TypeError(`${def.name} takes ${def.args.record.name}`);
    }
    const entry = new RouteEntry(def, request, owner);
    plan.created.push(entry);
    if (def.host === 'stack' && def.children) {
      const stack = new StackNode(def.children, entry);
      entry.nested = stack;
      // The initial pages stay at the bottom under the pages asked for (the shell under a page
      // over it), unless the request begins with one of them itself.
      const asked = (request.children ?? []).map((child) => resolveIn(stack.defs, child));
      const bottom = asked[0]?.def.initial
        ? []
        : def.children.filter((c) => c.initial).map((c) => ({ def: c, request: { name: c.name } }));
      stack.entries = [...bottom, ...asked].map((r) => this.create(stack, r.def, r.request, plan));
    } else if (def.host === 'tabs' && def.children) {
      const tabs = new TabsNode(def.children, entry);
      entry.nested = tabs;
      const first = request.children?.[0];
      const { def: tabDef, request: tabReq } = first
        ? resolveIn(tabs.defs, first)
        : { def: tabs.defs[0], request: { name: tabs.defs[0].name } as RouteRequest };
      const index = tabs.defs.indexOf(tabDef);
      const tabEntry = this.create(tabs, tabDef, tabReq, plan);
      tabs.state = {
        ...tabs.state,
        activeIndex: index,
        tabs: tabs.defs.map((_, i) => (i === index ? tabEntry : undefined)),
      };
    }
    return entry;
  }

  /** Activates a tab and, for its nested requests, pushes (or reconciles) them on the tab's stack. */
  private planTab(
    tabs: TabsNode,
    def: RouteDef,
    request: RouteRequest,
    plan: Plan,
    mode: 'push' | { keepSame: boolean },
  ): Promise<unknown> {
    const index = tabs.defs.indexOf(def);
    let entry = tabs.state.tabs[index];
    if (!entry) {
      entry = this.create(tabs, def, { name: def.name }, plan);
      const made = entry;
      plan.apply.push(() => {
        tabs.state = { ...tabs.state, tabs: tabs.state.tabs.map((e, i) => (i === index ? made : e)) };
      });
    }
    if (index !== tabs.state.activeIndex) {
      const shown = entry;
      plan.apply.push(() => {
        tabs.state = { ...tabs.state, previousIndex: tabs.state.activeIndex, activeIndex: index };
      });
      plan.tabChanges.push(shown);
    }
    const stack = entry.nested;
    const children = request.children ?? [];
    if (stack?.kind !== 'stack' || children.length === 0) return Promise.resolve(undefined);
    if (mode === 'push') {
      const pushed = children.map((c) => {
        const r = resolveIn(stack.defs, c);
        return this.create(stack, r.def, r.request, plan);
      });
      plan.apply.push(() => {
        stack.entries = [...stack.entries, ...pushed];
      });
      return deepest(pushed[pushed.length - 1]).result;
    }
    this.planStack(stack, children, mode.keepSame, plan);
    return Promise.resolve(undefined);
  }

  private planStack(node: StackNode, requests: readonly RouteRequest[], keepSame: boolean, plan: Plan): void {
    const unused = new Set(node.entries);
    const next: RouteEntry[] = [];
    for (const { def, request } of mergeHosts(requests.map((raw) => resolveIn(node.defs, raw)))) {
      const existing = keepSame ? [...unused].find((e) => e.name === def.name) : undefined;
      if (existing) {
        unused.delete(existing);
        next.push(existing);
        plan.apply.push(() => existing.update(request));
        const nested = existing.nested;
        if (request.children?.length && nested?.kind === 'stack') {
          this.planStack(nested, request.children, keepSame, plan);
        } else if (request.children?.length && nested?.kind === 'tabs') {
          const first = resolveIn(nested.defs, request.children[0]);
          this.planTab(nested, first.def, first.request, plan, { keepSame });
        }
      } else {
        next.push(this.create(node, def, request, plan));
      }
    }
    plan.removed.push(...unused);
    plan.apply.push(() => {
      node.entries = next;
    });
  }

  /**
   * Plans an operation and applies it. A guard that cancels throws while planning, before
   * anything changed: the stacks stay as they were and the result is false.
   */
  private run(planner: (plan: Plan) => void): boolean {
    const plan = new Plan();
    try {
      planner(plan);
    } catch (error) {
      if (error instanceof NavigationCancelled) return false;
      throw error;
    }
    this.commit(plan);
    return true;
  }

  private commit(plan: Plan): void {
    for (const apply of plan.apply) apply();
    for (const e of plan.removed) this.finish(e, undefined);
    for (const e of plan.created) {
      const owner = e.owner;
      const previous = owner.kind === 'stack' ? owner.entries[owner.entries.indexOf(e) - 1] : undefined;
      for (const o of this.observers) o.didPush?.(e, previous);
    }
    for (const t of plan.tabChanges) for (const o of this.observers) o.didChangeTab?.(t);
    this.changed();
  }

  /** Completes a page that left its stack, and every page under it. */
  private finish(entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    const nested = entry.nested;
    if (nested?.kind === 'stack') for (const e of nested.entries) this.finish(e, undefined);
    if (nested?.kind === 'tabs') for (const e of nested.state.tabs) if (e) this.finish(e, undefined);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Neighbouring requests wrapped in the same host route become one host with all their children. */
function mergeHosts(
  resolved: { def: RouteDef; request: RouteRequest }[],
): { def: RouteDef; request: RouteRequest }[] {
  const out: { def: RouteDef; request: RouteRequest }[] = [];
  for (const r of resolved) {
    const prev = out[out.length - 1];
    if (
      prev &&
      prev.def === r.def &&
      r.def.host === 'stack' &&
      prev.request.children &&
      r.request.children &&
      !r.request.args
    ) {
      out[out.length - 1] = {
        def: prev.def,
        request: { ...prev.request, children: [...prev.request.children, ...r.request.children] },
      };
    } else {
      out.push(r);
    }
  }
  return out;
}

/** A host request's result is that of the page it finally shows. */
function deepest(entry: RouteEntry): RouteEntry {
  let e = entry;
  for (;;) {
    const n = e.nested;
    const next = n?.kind === 'stack' ? n.top : n?.kind === 'tabs' ? n.active : undefined;
    if (!next) return e;
    e = next;
  }
}
