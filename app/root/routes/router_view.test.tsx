/*
 * Mounts the real router view over a test router and checks which route elements are in the
 * document, which are hidden and when a page still loading gives way to its content. Pages come
 * from the shared registry, where small probe components replace the real ones so that a route can
 * be recognised by its text. Tests control a chunk's arrival by holding its loader on a promise
 * they resolve themselves. The registry and the router frame are module state shared by the tests,
 * so what a test puts there is put back or removed in a finally block or in afterAll.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../../test_support/test_router.ts';
import { appLocalizationsOf } from '../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../core/localization/localization_scope.tsx';
import { type AppRouter, routeTo } from '../../core/router/app_router.ts';
import { showOverlay } from '../../core/router/modal_layer.ts';
import {
  type PageLoader,
  routePages,
  routerFrame,
  setRouterFrame,
  whenPageDrawn,
} from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { RouterView, useRouteArgs, useRouteEntry } from '../../core/router/router_view.tsx';
import { ServiceDetailsRouteArgs } from '../../services/services_routes.ts';

/**
 * Prints the name of the entry it is rendered for, so one component can serve several routes and
 * the text still tells which route was drawn.
 */
function ProbePage() {
  return <span data-testid="probe-page">{useRouteEntry().name}</span>;
}

// The real pages need the app's services: this file's routes get a probe page, and the shell
// route its stand-in from the router (the tabs alone). Installed before the first mount, as the
// router keeps each route's lazy page once made.
const testPages: Partial<Record<RouteName, PageLoader | undefined>> = {
  WelcomeRoute: async () => ({ default: ProbePage }),
  LoginRoute: async () => ({ default: ProbePage }),
  MainRoute: async () => ({ default: ProbePage }),
  FinanceRoute: async () => ({ default: ProbePage }),
  AuthZoneRoute: undefined,
  MainTabsRoute: undefined,
};
/**
 * The copy is taken while the module loads, before beforeAll changes the registry. A shallow copy
 * is enough because loaders are swapped as whole values and never altered.
 */
const realPages = { ...routePages };
beforeAll(() => {
  // Object.entries also yields keys whose value is undefined, which is how the two shell routes
  // reach the delete branch and lose their loaders.
  for (const [name, loader] of Object.entries(testPages) as [RouteName, PageLoader | undefined][]) {
    if (loader) routePages[name] = loader;
    else delete routePages[name];
  }
});
afterAll(() => {
  // Walks the test's keys rather than the saved ones, so a route that had no loader before ends
  // without one again.
  for (const name of Object.keys(testPages) as RouteName[]) {
    if (realPages[name]) routePages[name] = realPages[name];
    else delete routePages[name];
  }
});

function mount(router: AppRouter) {
  return render(
    <LocalizationScope value={appLocalizationsOf('ru')}>
      <RouterView router={router} />
    </LocalizationScope>,
  );
}

describe('RouterView', () => {
  it('keeps every page of a stack mounted and shows only the top one', async () => {
    const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
    act(() => router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]));
    mount(router);
    // Loaders are asynchronous, so the elements are looked up only after the top page has
    // appeared.
    await waitFor(() => expect(document.querySelector('[data-route="LoginRoute"]')).not.toBeNull());
    const welcome = document.querySelector('[data-route="WelcomeRoute"]') as HTMLElement;
    const login = document.querySelector('[data-route="LoginRoute"]') as HTMLElement;
    expect(welcome.hidden).toBe(true);
    expect(login.hidden).toBe(false);
    act(() => void router.pop());
    // Compares element identity: a page unmounted and drawn again would show the same text in a
    // different element and fail here. The popped page, in contrast, must leave the document
    // entirely.
    expect(document.querySelector('[data-route="WelcomeRoute"]')).toBe(welcome);
    expect(welcome.hidden).toBe(false);
    expect(document.querySelector('[data-route="LoginRoute"]')).toBeNull();
  });

  it('keeps a tab mounted with its state across switches', async () => {
    const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
    act(() => router.replaceAll([routeTo('AuthZoneRoute')]));
    mount(router);
    await screen.findByText('MainRoute');
    // Inside the tabs the data-route attribute holds the tab's name, while the probe's text holds
    // the route's name, hence the two different strings for one page.
    const main = document.querySelector('[data-route="orvel-main"]') as HTMLElement;
    act(() => router.switchTab('finance'));
    // The finance page is loaded on its first visit, so the switch needs waiting for. The way back
    // is checked without waiting because the main tab's element was only hidden.
    await waitFor(() => expect(main.hidden).toBe(true));
    expect((document.querySelector('[data-route="finance"]') as HTMLElement).hidden).toBe(false);
    act(() => router.switchTab('orvel-main'));
    expect(document.querySelector('[data-route="orvel-main"]')).toBe(main);
    expect(main.hidden).toBe(false);
  });

  it('keeps the page under a push on screen until the pushed page can be drawn', async () => {
    // The promise executor runs synchronously, so arrive is set before anything can call it. The
    // exclamation mark tells the compiler so.
    let arrive!: () => void;
    const chunk = new Promise<void>((done) => (arrive = done));
    // The loader stays pending until arrive() is called, which lets the test look at the screen
    // while the chunk is still on its way.
    routePages.NewsDetailsRoute = async () => {
      await chunk;
      return { default: ProbePage };
    };
    try {
      const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
      act(() => router.replaceAll([routeTo('WelcomeRoute')]));
      mount(router);
      // The probe's parent is the element whose hidden flag the view switches; the probe span
      // itself never changes.
      const welcome = (await screen.findByTestId('probe-page')).parentElement as HTMLElement;
      act(() => void router.push({ name: 'NewsDetailsRoute', query: { id: '3' } }));
      // Never an empty frame: the old page stays until the new one is there, then the new one shows at once.
      expect(welcome.hidden).toBe(false);
      expect(document.querySelector('[data-route="NewsDetailsRoute"]')).toBeNull();
      // An async act lets the loader's promise callbacks and the rendering they cause run before
      // the checks go on.
      await act(async () => arrive());
      await waitFor(() => expect(welcome.hidden).toBe(true));
      const details = document.querySelector('[data-route="NewsDetailsRoute"]') as HTMLElement;
      expect(details.hidden).toBe(false);
      expect(details.textContent).toBe('NewsDetailsRoute');
    } finally {
      delete routePages.NewsDetailsRoute;
    }
  });

  it('shows a pushed page slower than the hold as loading in its place, then the page once its chunk is in', async () => {
    let arrive!: () => void;
    const chunk = new Promise<void>((done) => (arrive = done));
    routePages.PromotionDetailsRoute = async () => {
      await chunk;
      return { default: ProbePage };
    };
    // The current frame is kept for the finally block, and spreading it changes the loading view
    // alone while its other parts stay in force.
    const frame = routerFrame.current;
    setRouterFrame({ ...frame, loading: () => <span data-testid="loading" /> });
    // Only these two timer functions are faked. Promises keep running for real, so the awaited act
    // calls can still finish loaders while the test decides how much time has passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const router = testRouter();
      act(() => router.replaceAll([routeTo('WelcomeRoute')]));
      mount(router);
      // Lets the welcome page's loader finish before the lookup below, which reads the document
      // once and does not retry.
      await act(async () => vi.advanceTimersByTime(50));
      const welcome = screen.getByTestId('probe-page').parentElement as HTMLElement;
      act(() => void router.push({ name: 'PromotionDetailsRoute' }));
      // The chunk is still pending here, so the passing of 600 ms is the sole thing that can bring
      // the new place on screen.
      await act(async () => vi.advanceTimersByTime(600));
      // Past the hold the page under gives way to the pushed page's place, loading.
      const place = document.querySelector('[data-route="PromotionDetailsRoute"]') as HTMLElement;
      expect(welcome.hidden).toBe(true);
      expect(place.querySelector('[data-testid="loading"]')).not.toBeNull();
      // No time is advanced from here on: the arrival of the chunk must be enough. The element
      // found earlier is checked again, so the page has to fill the same place that showed
      // loading.
      await act(async () => arrive());
      expect(place.querySelector('[data-testid="loading"]')).toBeNull();
      expect(place.textContent).toBe('PromotionDetailsRoute');
    } finally {
      vi.useRealTimers();
      setRouterFrame(frame);
      delete routePages.PromotionDetailsRoute;
    }
  });

  it('shows loading in place of a first page on its way, and tells when the page is drawn', async () => {
    let arrive!: () => void;
    const chunk = new Promise<void>((done) => (arrive = done));
    routePages.LegalInformationRoute = async () => {
      await chunk;
      return { default: ProbePage };
    };
    const frame = routerFrame.current;
    setRouterFrame({ ...frame, loading: () => <span data-testid="loading" /> });
    try {
      let drawn = false;
      // Registered before the router is mounted. The document is read at the moment the promise
      // resolves, so drawn becomes true only if the probe was already there, and a signal sent too
      // early leaves it false.
      void whenPageDrawn('LegalInformationRoute').then(() => {
        drawn =
          document.querySelector('[data-route="LegalInformationRoute"] [data-testid="probe-page"]') !== null;
      });
      const router = testRouter();
      act(() => router.replaceAll([routeTo('LegalInformationRoute')]));
      mount(router);
      // Read straight after mounting, with no wait: a first page has no older page to hold on
      // screen, so loading must show at once.
      const place = document.querySelector('[data-route="LegalInformationRoute"]') as HTMLElement;
      expect(place.querySelector('[data-testid="loading"]')).not.toBeNull();
      await act(async () => arrive());
      await waitFor(() => expect(drawn).toBe(true));
      expect(place.querySelector('[data-testid="loading"]')).toBeNull();
    } finally {
      setRouterFrame(frame);
      delete routePages.LegalInformationRoute;
    }
  });

  it('renders overlays above the pages and hands their result back', async () => {
    const router = testRouter();
    mount(router);
    // The starting value satisfies the compiler, which cannot see that the act callback runs at
    // once and assigns the overlay's promise.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showOverlay<string>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            Выбрать
          </button>
        ),
        {},
        router,
      );
    });
    // The click calls close('picked'), which both settles the promise and removes the overlay, as
    // the next two checks show.
    act(() => screen.getByText('Выбрать').click());
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('Выбрать')).toBeNull();
  });
});

/**
 * Prints two fields of the built record, so a single text check covers both the lookup of the
 * arguments and their conversion from the query.
 */
function ServiceProbe() {
  const args = useRouteArgs(ServiceDetailsRouteArgs);
  return <span>{`service ${args.id} ${args.openFromPush}`}</span>;
}

describe('pages', () => {
  it('loads a registered page lazily and gives it its record built from the query', async () => {
    routePages.ServiceDetailsRoute = async () => ({ default: ServiceProbe });
    try {
      const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
      act(() => router.replaceAll([routeTo('AuthZoneRoute')]));
      mount(router);
      expect((await screen.findByTestId('probe-page')).textContent).toBe('MainRoute');
      // The query keys differ from the record's fields: id '7' becomes id and psh 'true' becomes
      // openFromPush, which gives the text "service 7 true".
      act(() => void router.push({ name: 'ServiceDetailsRoute', query: { id: '7', psh: 'true' } }));
      expect(await screen.findByText('service 7 true')).toBeTruthy();
    } finally {
      delete routePages.ServiceDetailsRoute;
    }
  });
});
