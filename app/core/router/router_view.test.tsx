/*
 * Renders `RouterView` over a real `AppRouter` and checks what the document holds after
 * navigation: which pages stay mounted, which are hidden, how an overlay answers its caller and
 * how a page gets its record. Router calls made once the view is mounted go through `act`, so
 * React has rendered their effect before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsOf } from '../localization/app_localizations.ts';
import { LocalizationScope } from '../localization/localization_scope.tsx';
import { AppRouter, routeTo } from './app_router.ts';
import { showOverlay } from './modal_layer.ts';
import { ServiceDetailsRouteArgs } from './route_args.ts';
import { routePages } from './route_pages.ts';
import { RouterView, useRouteArgs } from './router_view.tsx';

function mount(router: AppRouter) {
  return render(
    <LocalizationScope value={appLocalizationsOf('ru')}>
      <RouterView router={router} />
    </LocalizationScope>,
  );
}

describe('RouterView', () => {
  it('keeps every page of a stack mounted and shows only the top one', () => {
    // The stub guard lets every navigation through, so no session is needed.
    const router = new AppRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
    act(() => router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]));
    mount(router);
    const welcome = document.querySelector('[data-route="WelcomeRoute"]') as HTMLElement;
    const login = document.querySelector('[data-route="LoginRoute"]') as HTMLElement;
    expect(welcome.hidden).toBe(true);
    expect(login.hidden).toBe(false);
    act(() => void router.pop());
    // `toBe` compares the element itself: a page unmounted and drawn again under the same route
    // name would fail here.
    expect(document.querySelector('[data-route="WelcomeRoute"]')).toBe(welcome);
    expect(welcome.hidden).toBe(false);
    expect(document.querySelector('[data-route="LoginRoute"]')).toBeNull();
  });

  it('keeps a tab mounted with its state across switches', async () => {
    const router = new AppRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
    act(() => router.replaceAll([routeTo('AuthZoneRoute')]));
    mount(router);
    const main = document.querySelector('[data-route="orvel-main"]') as HTMLElement;
    // First visit to this tab, so its stack is built now, while the tab being left is only hidden.
    act(() => router.switchTab('finance'));
    expect(main.hidden).toBe(true);
    expect((document.querySelector('[data-route="finance"]') as HTMLElement).hidden).toBe(false);
    act(() => router.switchTab('orvel-main'));
    expect(document.querySelector('[data-route="orvel-main"]')).toBe(main);
    expect(main.hidden).toBe(false);
  });

  it('renders overlays above the pages and hands their result back', async () => {
    const router = new AppRouter();
    mount(router);
    // The starting promise resolves to undefined, so the test passes only if `showOverlay`
    // replaced it and `close` delivered its value.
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
    act(() => screen.getByText('Выбрать').click());
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('Выбрать')).toBeNull();
  });
});

function ServiceProbe() {
  const args = useRouteArgs(ServiceDetailsRouteArgs);
  return <span>{`service ${args.id} ${args.openFromPush}`}</span>;
}

describe('pages', () => {
  it('loads a registered page lazily and gives it its record built from the query', async () => {
    routePages.ServiceDetailsRoute = async () => ({ default: ServiceProbe });
    try {
      const router = new AppRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
      act(() => router.replaceAll([routeTo('AuthZoneRoute')]));
      mount(router);
      // `getByTestId` throws on several matches, so this also proves that a single placeholder is
      // mounted: the root page of the first tab.
      expect(screen.getByTestId('placeholder-page').dataset.route).toBe('MainRoute');
      // `void` keeps the promise of `push`, which waits for the page to pop, from reaching `act`.
      // The query's strings become the record's fields: `id` stays '7' and `psh` 'true' is read as
      // the flag true, giving "service 7 true".
      act(() => void router.push({ name: 'ServiceDetailsRoute', query: { id: '7', psh: 'true' } }));
      expect(await screen.findByText('service 7 true')).toBeTruthy();
    } finally {
      // `routePages` is shared by the whole module, so the entry is removed even when an assertion
      // fails.
      delete routePages.ServiceDetailsRoute;
    }
  });
});
