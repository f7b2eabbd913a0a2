/*
 * Renders the whole AppRoot over a private locator with a fake back button, fake preferences and
 * an in-memory account store, then drives it through the session holder, the router and the back
 * button. Each test calls setup, acts on the returned handles, and reads three traces: the list of
 * zones registered, the location given to the back button, and the log lines. Location checks
 * wait, because AppRoot mirrors the address only after the next paint.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../test_support/test_router.ts';
import { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';
import { AccountsRepository } from '../core/accounts/domain/repositories/accounts_repository.ts';
import { Locator } from '../core/di/locator.ts';
import { ApplicationLanguage } from '../core/localization/application_language.ts';
import { LanguageBloc } from '../core/localization/language/language_bloc.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { AppRouter } from '../core/router/app_router.ts';
import { AuthZoneGuard } from '../core/router/auth_zone_guard.ts';
import { routePages } from '../core/router/page_registry.ts';
import { SessionBloc } from '../core/session/session_bloc.ts';
import { SessionHolder } from '../core/session/session_holder.ts';
import { SessionTokens, SignedOutTokens } from '../core/session/session_tokens.ts';
import { FakeBackButton } from '../platform/back_button/fake_back_button.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { PreferencesStore } from '../platform/preferences/preferences.ts';
import { AppRoot } from './app_root.tsx';

/**
 * Lets pending promise callbacks and zero-delay timers run inside act, so the React updates they
 * cause are applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The access check's page needs the signed-in zone's services; here only its place is looked at.
const accessPage = routePages.AccessRoute;
// The page table is one object shared by the module graph, so the entry is swapped for a loader
// whose component draws nothing.
beforeAll(() => {
  routePages.AccessRoute = async () => ({ default: () => null });
});
// Puts the real loader back, since the table outlives these tests.
afterAll(() => {
  routePages.AccessRoute = accessPage;
});

/** The stored numbers as far as the root looks at them: the device's current one, and other windows' changes. */
function storedAccounts() {
  const listeners = new Set<() => void>();
  // Holds only the two repository methods the root's account following needs here; the cast hides
  // the rest, so a newly used method would fail at run time, not at compile time.
  const stored = {
    device: undefined as AccountEntity | undefined,
    repository: {
      // Reads the field at call time, so a later changeElsewhere is seen without building a new
      // repository.
      getDeviceCurrentAccount: async () => stored.device,
      onChangedElsewhere: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as AccountsRepository,
    /** Another window makes `login` the device's current number. */
    changeElsewhere: (login: string) => {
      // Tokens are derived from the login, so "B" yields access token "a-B", which a test can
      // recognise. The account is replaced before the listeners run, because they may read it
      // straight away.
      stored.device = new AccountEntity({ login, accessToken: `a-${login}`, refreshToken: `r-${login}` });
      for (const listener of listeners) listener();
    },
  };
  return stored;
}

/**
 * An empty preferences record means the first-run flag is unset, and AppRoot then falls back to
 * true.
 */
function setup(preferences: Record<string, boolean> = {}) {
  const locator = new Locator();
  const logs: string[] = [];
  // Made outside the locator so that the registered holder and the one returned to the test are
  // the same object.
  const holder = new SessionHolder();
  const accounts = storedAccounts();
  locator.root
    .singleton(SessionHolder, () => holder)
    .singleton(AccountsRepository, () => accounts.repository)
    .factory(SessionBloc, (s) => new SessionBloc(s.get(SessionHolder)))
    .singleton(AppRouter, (s) =>
      testRouter({ guards: { AuthZoneGuard: new AuthZoneGuard(s.get(SessionHolder)) } }),
    )
    .singleton(AppLogger, () => ({ log: (m: string) => logs.push(m) }) as unknown as AppLogger)
    .factory(
      LanguageBloc,
      () =>
        new LanguageBloc({
          getLanguage: { call: () => ApplicationLanguage.ru },
          getLanguages: { call: () => [ApplicationLanguage.be, ApplicationLanguage.ru] },
          selectLanguage: { call: () => {} },
          sendDeviceParams: () => ({ sendDeviceParams: async () => {} }),
          logger: { log: () => {} },
        }),
    );
  // One entry per zone registration, true for signed in, so both the order and the number of
  // rebuilds can be checked.
  const zones: boolean[] = [];
  const prefs = new FakePreferences(preferences);
  const back = new FakeBackButton();
  const registerZone = (auth: boolean) => {
    zones.push(auth);
    // AppRoot reads the first-run flag from the current zone, so every reopened zone must register
    // the preferences again. The same instance is reused, which keeps stored values across zones.
    locator.reopenZone().singleton(PreferencesStore, () => prefs);
  };
  render(
    <AppRoot
      locator={locator}
      backButton={() => back}
      registerZone={registerZone}
      releaseLaunchScreen={() => {}}
    />,
  );
  return { locator, holder, back, zones, logs, accounts };
}

describe('AppRoot', () => {
  it('shows onboarding on a first run, mirrors the location once drawn and logs the navigation', async () => {
    const { back, zones, logs } = setup();
    await settle();
    expect(zones).toEqual([false]);
    // Covered pages can stay in the document as hidden, so only visible ones are taken and the
    // last is the top one.
    const shown = document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])');
    expect([...shown].at(-1)?.dataset.route).toBe('OnboardingRoute');
    await vi.waitFor(() => expect(back.location).toBe('/onboarding'));
    expect(logs).toContain('Navigate to OnboardingRoute with args OnboardingRouteArgs{key: null}');
  });

  it('after the first run shows the welcome page; a sign-in shows the access check; back asks before leaving', async () => {
    const { holder, back, zones, locator } = setup({ isAppRunningFirstTime: false });
    await settle();
    await vi.waitFor(() => expect(back.location).toBe('/welcome'));
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper can record each write and still update
    // the fake's location.
    const show = back.showLocation.bind(back);
    back.showLocation = (path) => {
      writes.push(path);
      show(path);
    };
    // Navigations of one task are written into the history once, with where they ended.
    const router = locator.root.get(AppRouter);
    // Push, pop and push in one task end on the legal page, so a single write is expected rather
    // than three.
    act(() => {
      void router.push({ name: 'LegalInformationRoute' });
      router.pop();
      void router.push({ name: 'LegalInformationRoute' });
    });
    // Still the old address right after act, because the write waits for the painted frame.
    expect(back.location).toBe('/welcome');
    await vi.waitFor(() => expect(writes).toEqual(['/legal-information']));
    act(() => router.pop());
    await vi.waitFor(() => expect(back.location).toBe('/welcome'));
    // On the last page a press opens the exit question; the second press closes it as an overlay
    // instead of leaving.
    act(() => back.press());
    expect(await screen.findByText('Выйти из приложения?')).toBeTruthy();
    act(() => back.press());
    await settle();
    expect(screen.queryByText('Выйти из приложения?')).toBeNull();

    act(() => holder.setSession(new SessionTokens('a', 'r')));
    await settle();
    expect(zones).toEqual([false, true]);
    await vi.waitFor(() => expect(back.location).toBe('/check-access'));
    // New tokens while already signed in must not rebuild the zone, so the list stays at two
    // entries.
    act(() => holder.setSession(new SessionTokens('a2', 'r2')));
    await settle();
    expect(zones).toEqual([false, true]);
    act(() => holder.setSession(new SignedOutTokens()));
    await settle();
    expect(zones).toEqual([false, true, false]);
  });

  it('a number another window switches to rebuilds the signed-in zone and starts again at the access check', async () => {
    const { holder, back, zones, locator, accounts } = setup({ isAppRunningFirstTime: false });
    await settle();
    act(() => holder.setSession(new SessionTokens('a-A', 'r-A'), 'A'));
    await vi.waitFor(() => expect(back.location).toBe('/check-access'));
    act(() => void locator.root.get(AppRouter).push({ name: 'LegalInformationRoute' }));
    await vi.waitFor(() => expect(back.location).toBe('/legal-information'));

    // The async act lets the listener's promise-based account read finish before the checks.
    await act(async () => accounts.changeElsewhere('B'));
    await settle();
    expect(holder.login).toBe('B');
    expect(holder.value.accessToken).toBe('a-B');
    // The second true is the rebuild: the session stayed signed in, but the zone had to be made
    // anew for number B.
    expect(zones).toEqual([false, true, true]);
    await vi.waitFor(() => expect(back.location).toBe('/check-access'));
    // The stack is replaced, not pushed onto, so the legal page opened under number A is gone.
    expect(locator.root.get(AppRouter).root.entries.map((e) => e.name)).toEqual(['AccessRoute']);
  });
});
