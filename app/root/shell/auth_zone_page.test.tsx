import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../../test_support/test_router.ts';
import { AccountEntity } from '../../core/accounts/domain/entities/account_entity.ts';
import { Bloc } from '../../core/bloc/bloc.ts';
import { BlocProvider } from '../../core/bloc/bloc_react.tsx';
import {
  IncomingLinkBloc,
  IncomingLinkDataSource,
  IncomingLinkRepository,
  WatchIncomingLinksUseCase,
} from '../../core/deep_links/incoming_link_bloc.ts';
import { locator, module } from '../../core/di/locator.ts';
import { AppEnvironment } from '../../core/environment/app_environment.ts';
import { appLocalizationsOf } from '../../core/localization/app_localizations.ts';
import { LanguageBloc } from '../../core/localization/language/language_bloc.ts';
import { LanguageState } from '../../core/localization/language/language_state.ts';
import { LocalizationScope } from '../../core/localization/localization_scope.tsx';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import { AppRouter, routeTo } from '../../core/router/app_router.ts';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { type PageLoader, routePages } from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { RouterView, useRouteEntry } from '../../core/router/router_view.tsx';
import { NotificationsBloc } from '../../notifications/presentation/bloc/notifications_bloc.ts';
import { FakeIncomingLinks } from '../../platform/incoming_links/fake_incoming_links.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher.ts';
import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { useOpenLink } from '../../ui_kit/links/use_open_link.ts';
import { OverlayHost } from '../../ui_kit/sheets/overlay_host.tsx';
import { ToastHost } from '../../ui_kit/toasts/toast_host.tsx';
import { AppShellBloc } from './app_shell_bloc.ts';
import { AppShellAccountSwitchRequested } from './app_shell_event.ts';
import type { AppShellState } from './app_shell_state.ts';

/** The language state holder above the router, driven by the test. */
class TestLanguageBloc extends Bloc<object, LanguageState> {
  constructor() {
    super(new LanguageState());
  }
  /**
   * Publishes a state directly, with no event, which is what the shell's language subscription
   * listens for.
   */
  set(state: LanguageState) {
    this.emit(state);
  }
}

/**
 * Prints the name of its own route entry, so one component can stand in for many routes.
 */
function ProbePage() {
  return <span>{useRouteEntry().name}</span>;
}

/** A page whose content holds an app link, as a banner or a server text does. */
function LinkPage() {
  const open = useOpenLink();
  return (
    <button type="button" onClick={() => void open('orvel://finance')}>
      orvel://finance
    </button>
  );
}

// The tabs' own pages need their features' services: the shell is tried with stand-ins.
const probed: RouteName[] = [
  'MainRoute',
  'TargetOffersRoute',
  'FinanceRoute',
  'PromotionGroupsRoute',
  'MoreRoute',
  'ExpensesRoute',
  'SearchRoute',
];
/**
 * The page registry is a shared object, so the loaders replaced below are kept here and put back
 * after the last test.
 */
const realPages: Partial<Record<RouteName, PageLoader>> = {};
beforeAll(() => {
  for (const name of probed) {
    realPages[name] = routePages[name];
    // A loader resolves to an object with a default export, as a dynamic import does. SearchRoute
    // alone gets the page with a link.
    routePages[name] = async () => ({ default: name === 'SearchRoute' ? LinkPage : ProbePage });
  }
});
afterAll(() => {
  for (const name of probed) {
    // A route that had no loader before is deleted, not set to undefined, so its key is absent
    // again.
    if (realPages[name]) routePages[name] = realPages[name];
    else delete routePages[name];
  }
});

/**
 * Read at every offers question, not once at setup: set it before mounting to shape the first
 * answer, or later to change only the next one.
 */
let offers: boolean;
/**
 * Filled when the page resolves its bloc, so it belongs to the current test only after mountShell
 * has run.
 */
let shell: AppShellBloc | undefined;
let signIns: { login: string; password?: string; refreshToken?: string }[];
let refuseRefresh: boolean;
let router: AppRouter;
let language: TestLanguageBloc;

beforeEach(() => {
  offers = true;
  signIns = [];
  refuseRefresh = false;
  const zone = locator.reopenZone();
  // No signInParams is given, so the sign-in fake receives the bloc's plain record of login,
  // password and refreshToken. Without onFirstStart no main screen prefetch is started.
  zone.factory(AppShellBloc, () => {
    shell = new AppShellBloc({
      preferences: new FakePreferences(),
      savedAccountLogin: {
        call: async (p) => {
          signIns.push(p);
          // Only sign-ins with a refresh token are refused; a password sign-in passes even while
          // the flag is on. The kind is the one the page checks for before it opens the password
          // sheet; with another kind it would show a failure toast.
          if (refuseRefresh && p.refreshToken)
            throw Object.assign(new Error('refused'), { kind: 'AuthServerB09Failure' });
        },
      },
      hasForYouOffers: { call: async () => offers },
    });
    return shell;
  });
  zone.factory(
    NotificationsBloc,
    () =>
      new NotificationsBloc({
        getPermissionStatus: { call: async () => Promise.reject(new Error('no platform here')) },
        requestPermission: { call: async () => false },
        initPush: { call: async () => {} },
        tappedMessages: { call: () => Promise.reject(new Error('unused')) as never },
        sendOfferResponses: { call: async () => {} },
      }),
  );
  locator.root.factory(
    IncomingLinkBloc,
    () =>
      new IncomingLinkBloc(
        new WatchIncomingLinksUseCase(
          new IncomingLinkRepository(new IncomingLinkDataSource(new FakeIncomingLinks())),
        ),
      ),
  );
  // The guard lets every navigation through, so the shell's route opens without a signed-in
  // session.
  router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
  language = new TestLanguageBloc();
  // What the pages' links resolve through.
  locator.root.install(
    module((s) => {
      s.singleton(AppLogger, () => new AppLogger(new PrettyLogger({ enabled: false })));
      s.singleton(UrlLauncher, () => new FakeUrlLauncher());
      // Hands out the same router that the test drives and RouterView draws, so a link opened in a
      // page moves the tabs under test.
      s.singleton(AppRouter, () => router);
    }),
  );
  // The scheme equals that of the link in LinkPage. The cast hides that no other environment field
  // is set.
  zone.singleton(AppEnvironment, () => ({ scheme: 'orvel' }) as AppEnvironment);
});

afterEach(() => {
  locator.reopenZone();
});

async function mountShell() {
  // The route is in place before the first render, so RouterView starts with the shell.
  act(() => void router.replaceAll([routeTo('AuthZoneRoute')]));
  render(
    <LocalizationScope value={appLocalizationsOf('ru')}>
      <BlocProvider type={LanguageBloc} value={language as unknown as LanguageBloc}>
        <RouterView router={router} />
        <OverlayHost />
        <ToastHost />
      </BlocProvider>
    </LocalizationScope>,
  );
  // The bar is drawn only in AppShellState, so finding it means the first offers question has been
  // answered and the tabs can be clicked.
  await screen.findByTestId('tab-bar');
}

/**
 * Queries the document afresh on each call, because the items change with the offers answer.
 * Position 2 is the finance tab among five items, but the promotions tab among four.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tab-bar"] [role="tab"]')];
const labels = () => items().map((i) => i.textContent);
/** Whether the route's page is in the document and not hidden (a tab on its way is not shown). */
const shown = (route: string) => {
  // Looks only at the page's own hidden attribute. A hidden ancestor does not count here, which is
  // why the bar is checked with closest('[hidden]') instead.
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  return page !== null && !page.hidden;
};
const marked = () => items().find((i) => i.getAttribute('aria-selected') === 'true')?.dataset.tab;

describe('AuthZonePage', () => {
  it('with personal offers shows five tabs in order, main first', async () => {
    await mountShell();
    expect(labels()).toEqual(['Мой ОРВЕЛ', 'Для вас', 'Финансы', 'Акции', 'Ещё']);
    expect(marked()).toBe('main');
    expect(shown('orvel-main')).toBe(true);
  });

  it('without them shows four, and the third item opens the promotions tab', async () => {
    // Must come before mounting, since the bloc asks its question as soon as it is built.
    offers = false;
    await mountShell();
    expect(labels()).toEqual(['Мой ОРВЕЛ', 'Финансы', 'Акции', 'Ещё']);
    // With the for-you item gone, the third item is no longer finance. A bar that took the
    // position on screen for the tab's own index would open the wrong tab.
    fireEvent.click(items()[2]);
    await waitFor(() => expect(marked()).toBe('specialOffer'));
    await waitFor(() => expect(shown('promo')).toBe(true));
    expect(document.querySelector('[data-route="promo"] [data-route="PromotionGroupsRoute"]')).not.toBeNull();
  });

  it('keeps a tab while switching, and a tap on the shown tab pops it to its root page without an event', async () => {
    await mountShell();
    fireEvent.click(items()[2]);
    await waitFor(() => expect(marked()).toBe('finance'));
    // A plain push lands in the stack of the active tab, here finance, while pushOverShell puts a
    // page on the shell's own stack.
    act(() => void router.push(routeTo('ExpensesRoute')));
    // Drawn once its page has loaded.
    await waitFor(() =>
      expect(document.querySelector('[data-route="finance"] [data-route="ExpensesRoute"]')).not.toBeNull(),
    );
    fireEvent.click(items()[0]);
    await waitFor(() => expect(marked()).toBe('main'));
    // The finance stack survived the switch.
    expect(document.querySelector('[data-route="finance"] [data-route="ExpensesRoute"]')).not.toBeNull();
    fireEvent.click(items()[2]);
    await waitFor(() => expect(marked()).toBe('finance'));
    // States compare by identity, so finding the same object after the tap shows that nothing was
    // emitted in between.
    const before = shell!.state;
    // The spy is set only now, because the real tab switches above do add AppShellTabSelected
    // events.
    const added = vi.spyOn(shell!, 'add');
    fireEvent.click(items()[2]);
    expect(document.querySelector('[data-route="finance"] [data-route="ExpensesRoute"]')).toBeNull();
    expect(document.querySelector('[data-route="finance"] [data-route="FinanceRoute"]')).not.toBeNull();
    expect(added).not.toHaveBeenCalled();
    expect(shell!.state).toBe(before);
  });

  it('a page over the shell covers the tab bar; back shows the tabs again as they were', async () => {
    await mountShell();
    fireEvent.click(items()[2]);
    await waitFor(() => expect(marked()).toBe('finance'));
    act(() => void router.pushOverShell(routeTo('ExpensesRoute')));
    await waitFor(() => expect(shown('ExpensesRoute')).toBe(true));
    const bar = screen.getByTestId('tab-bar');
    // The covered bar stays in the document under a hidden ancestor, so the check walks up the
    // tree and does not expect the bar to be gone.
    expect(bar.closest('[hidden]')).not.toBeNull();
    expect(document.querySelector('[data-route="finance"] [data-route="ExpensesRoute"]')).toBeNull();
    act(() => void router.back());
    await waitFor(() => expect(bar.closest('[hidden]')).toBeNull());
    expect(marked()).toBe('finance');
    expect(shown('finance')).toBe(true);
  });

  // Both cases run the same body: the link's page lies first in the main tab's stack, then on the
  // shell's stack above all tabs.
  it.each([
    ['inside a tab', () => router.push(routeTo('SearchRoute'))],
    ['over the shell', () => router.pushOverShell(routeTo('SearchRoute'))],
  ])(
    'an app link to another tab in a page %s shows it, the bar marks it and the state holds it',
    async (_, openPage) => {
      await mountShell();
      act(() => void openPage());
      fireEvent.click(await screen.findByRole('button', { name: 'orvel://finance' }));
      await waitFor(() => expect(shown('finance')).toBe(true));
      await waitFor(() => expect(marked()).toBe('finance'));
      expect((shell!.state as AppShellState).selectedTab).toBe(AuthZoneTab.finance);
      // The bloc moves the old selection into previousTab, so one change from main gives finance
      // with main before it. Had the same change been told twice, the second event would have made
      // previousTab finance as well.
      expect((shell!.state as AppShellState).previousTab).toBe(AuthZoneTab.main);
      // A later state (the offers asked again on a language change) keeps the tab shown.
      const before = shell!.state;
      act(() => language.set(new LanguageState(undefined, [])));
      // The shell asks again only when the language differs from the last one it saw, and the
      // change to 'be' is such a difference.
      act(() => language.set(new LanguageState({ name: 'be' } as never, [])));
      // The new state holds the same tab and the same offers flag, so only its identity tells that
      // the second answer has arrived.
      await waitFor(() => expect(shell!.state).not.toBe(before));
      expect(shown('finance')).toBe(true);
      expect(marked()).toBe('finance');
    },
  );

  it('a sign-in inside the shell closes the pages over it', async () => {
    await mountShell();
    act(() => void router.pushOverShell(routeTo('ExpensesRoute')));
    await waitFor(() => expect(shown('ExpensesRoute')).toBe(true));
    act(() =>
      shell?.add(
        new AppShellAccountSwitchRequested(
          new AccountEntity({ login: '375297654321', refreshToken: 'stored', accessToken: '' }),
        ),
      ),
    );
    // The loading view replaces the tabs while the sign-in runs. Waiting for it first keeps the
    // next line from finding the bar that was there before the sign-in.
    await screen.findByTestId('shell-loading');
    const bar = await screen.findByTestId('tab-bar');
    // The page empties the shell's stack down to the tabs when it sees AppShellLoading, so the
    // covering page does not return with the new number.
    expect(document.querySelector('[data-route="ExpensesRoute"]')).toBeNull();
    expect(bar.closest('[hidden]')).toBeNull();
  });

  it('on the for-you tab, a language change whose answer is "no offers" returns to the main root page', async () => {
    await mountShell();
    // Leaves an extra page on the main tab's stack, so the end of the test can tell a return to
    // the root page from merely showing the tab.
    act(() => void router.push(routeTo('ExpensesRoute')));
    fireEvent.click(items()[1]);
    await waitFor(() => expect(marked()).toBe('forYou'));
    // Changed after mounting: the first answer gave the for-you tab to click, and only the
    // question caused by the language change gets a no.
    offers = false;
    act(() => language.set(new LanguageState(undefined, [])));
    act(() => language.set(new LanguageState({ name: 'be' } as never, [])));
    // The new state still selects for-you but without offers, so the page's listener selects main
    // and switches to it twice: the first switch shows the tab, the second pops it to its root.
    await waitFor(() => expect(marked()).toBe('main'));
    expect(labels()).toHaveLength(4);
    expect(shown('orvel-main')).toBe(true);
    expect(document.querySelector('[data-route="orvel-main"] [data-route="ExpensesRoute"]')).toBeNull();
  });

  it('a refused stored number asks for its password; the password sign-in brings the tabs back and announces it', async () => {
    refuseRefresh = true;
    await mountShell();
    act(() =>
      shell?.add(
        new AppShellAccountSwitchRequested(
          new AccountEntity({ login: '375297654321', refreshToken: 'old', accessToken: '' }),
        ),
      ),
    );
    // The refused sign-in brings an AppShellState with the error and its login. The page then
    // loads the sheet by a dynamic import, so the text has to be awaited.
    expect(await screen.findByText('Повторите вход')).toBeTruthy();
    expect(screen.getByTestId('relogin-sheet').textContent).toContain('+375 29 765-43-21');
    const field = screen.getByTestId('relogin-sheet').querySelector('input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'new-secret' } });
    fireEvent.click(screen.getByTestId('password-reentry-submit'));
    // This toast belongs to AppShellAccountSwitched, which the bloc emits only after a password
    // sign-in; a switch by refresh token that succeeds ends in a plain AppShellState.
    expect(
      await screen.findByText(
        'Выполнен выход из предыдущей учетной записи, теперь вы авторизованы под новым профилем',
      ),
    ).toBeTruthy();
    await screen.findByTestId('tab-bar');
    expect(screen.queryByTestId('relogin-sheet')).toBeNull();
    // The fake records a call before it refuses it, so the first entry is the failed refresh token
    // and the last is the password sign-in. The bloc reduces the login to digits: +375 29
    // 765-43-21 would arrive as 375297654321.
    expect(signIns.at(-1)).toEqual({
      login: '375297654321',
      password: 'new-secret',
      refreshToken: undefined,
    });
  });
});
