/**
 * Which page each route shows: the composition layer registers the app's page table, and the
 * router views render from it. Pages load lazily, each as its own chunk; a route without an entry
 * shows the frame's placeholder page.
 */
import type { ComponentType, ReactNode } from 'react';
import type { RouteName } from './route_def.ts';

export type PageModule = { readonly default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

/** The registered page of each route (tests may swap entries and restore them). */
export const routePages: Partial<Record<RouteName, PageLoader>> = {};

/** Adds the pages of a table; a later entry for a route replaces the earlier one. */
export function registerPages(pages: Partial<Record<RouteName, PageLoader>>): void {
  Object.assign(routePages, pages);
}

/** What the app draws around the stacks: the frame of the base stack and of each tab, and the page of a route without one. */
export interface RouterFrame {
  readonly base: ComponentType<{ children: ReactNode }>;
  readonly tab: ComponentType<{ children: ReactNode }>;
  readonly placeholder: ComponentType;
  /** Drawn in a page's place while its chunk is on its way and nothing else can stand there. */
  readonly loading: ComponentType;
}

const Bare = ({ children }: { children: ReactNode }) => children;
const Blank: ComponentType = () => null;

export const routerFrame: { current: RouterFrame } = {
  current: { base: Bare, tab: Bare, placeholder: Blank, loading: Blank },
};

/** Sets the frame the router views draw with. */
export function setRouterFrame(frame: RouterFrame): void {
  routerFrame.current = frame;
}

const loadedPages = new Map<RouteName, ComponentType>();
const loadingPages = new Map<RouteName, Promise<ComponentType>>();

/**
 * Loads the page of a route and remembers it, so later entries of the route render at once. A
 * load on its way is shared; a failed one is forgotten, so the next call tries again.
 */
export function loadPage(name: RouteName): Promise<ComponentType> | undefined {
  const loader = routePages[name];
  if (!loader) return undefined;
  const pending = loadingPages.get(name);
  if (pending) return pending;
  const ready = pageGate.current(name);
  const load = Promise.all([loader(), ready]).then(
    ([m]) => {
      loadedPages.set(name, m.default);
      loadingPages.delete(name);
      return m.default;
    },
    (error: unknown) => {
      loadingPages.delete(name);
      throw error;
    },
  );
  loadingPages.set(name, load);
  return load;
}

/** Whether the page of a route is loaded or on its way (a preload started it). */
export function pageLoadStarted(name: RouteName): boolean {
  return loadedPages.has(name) || loadingPages.has(name);
}

/**
 * What a page waits for besides its own chunk: the composition layer makes it the zone's lazily
 * loaded modules, so a page never resolves a state holder whose module has not arrived.
 */
export const pageGate: { current: (name: RouteName) => Promise<void> | undefined } = {
  current: () => undefined,
};

/**
 * The page of a route once loaded. Rendering it directly, rather than through a lazy wrapper that
 * suspends on first render, spares the reveal delay React gives a suspended boundary (up to
 * 300 ms each, one after another along the signed-in start).
 */
export function loadedPage(name: RouteName): ComponentType | undefined {
  return loadedPages.get(name);
}

const drawnRoutes = new Set<RouteName>();
const drawnWaiters = new Map<RouteName, (() => void)[]>();

/** Called by the router views once a route's page is in the document (before the frame paints). */
export function markPageDrawn(name: RouteName): void {
  if (drawnRoutes.has(name)) return;
  drawnRoutes.add(name);
  for (const done of drawnWaiters.get(name) ?? []) done();
  drawnWaiters.delete(name);
}

/**
 * Resolves once a page of the route has been drawn: what covers the app until its first page is
 * there (the launch screen) may go then without uncovering an empty frame.
 */
export function whenPageDrawn(name: RouteName): Promise<void> {
  if (drawnRoutes.has(name)) return Promise.resolve();
  return new Promise((done) => drawnWaiters.set(name, [...(drawnWaiters.get(name) ?? []), done]));
}

/**
 * Starts loading the pages of these routes without showing them, so a road whose next pages are
 * known (the signed-in start) fetches its chunks side by side instead of one after another.
 */
export function preloadPages(names: readonly RouteName[]): Promise<void> {
  return Promise.allSettled(names.map((name) => loadPage(name))).then(() => undefined);
}
