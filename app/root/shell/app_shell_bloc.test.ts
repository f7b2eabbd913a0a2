// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../../test_support/network_test_harness.ts';
import { AccountEntity } from '../../core/accounts/domain/entities/account_entity.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { AppShellBloc, type ShellSignIn } from './app_shell_bloc.ts';
import {
  AppShellAccountSwitchRequested,
  AppShellReloginRequested,
  AppShellStarted,
  AppShellTabSelected,
} from './app_shell_event.ts';
import { AppShellModule } from './app_shell_module.ts';
import {
  AppShellAccountSwitched,
  type AppShellBaseState,
  AppShellLoading,
  AppShellState,
} from './app_shell_state.ts';
import { HasForYouOffersUseCase } from './for_you_offers_api.ts';
import { visibleTabs } from './tab_bar.tsx';

let stub: RunningStub;
let t: TestZone;
beforeAll(async () => {
  // One server serves all the tests here; its state is reset and a new zone is built before each
  // of them.
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Clears what the previous test left on the shared server, since the tests set answers, push
  // faults and count recorded requests.
  stub.state.reset();
  t = testZone(`${stub.origin}/`);
  t.locator.root.singleton(AppLogger, () => new AppLogger(new PrettyLogger({ enabled: false })));
  t.zone.install(AppShellModule);
  // Comes after the module is installed and before any bloc starts, so that the offers question
  // goes out with an authorization header.
  await signIn(t);
});

/**
 * Tells the stub how to answer the offers question. Await it before the event or the start that
 * triggers the question, or the old answer may be served.
 */
const setAnswer = (answer: boolean | 'failure') =>
  fetch(`${stub.origin}/__stub/has-for-you`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer }),
  });

/**
 * Builds a bloc on the zone's real offers use case, with fake preferences and sign-in. No
 * AppShellStarted is added here: the bloc asks its first question without it, so answers and
 * preferences have to be ready before the call.
 */
function start(options: { prefs?: FakePreferences; login?: ShellSignIn } = {}) {
  const prefs = options.prefs ?? new FakePreferences();
  const logins: unknown[] = [];
  // The default sign-in succeeds and records its parameters. A test that passes its own login gets
  // an empty logins list.
  const login: ShellSignIn = options.login ?? { call: async (p) => void logins.push(p) };
  const bloc = new AppShellBloc({
    preferences: prefs,
    savedAccountLogin: login,
    hasForYouOffers: t.zone.get(HasForYouOffersUseCase),
  });
  // Collects what is emitted after the subscription. The first entry is the loaded state, so the
  // tests can count on fixed positions: index 0 is the answer to the first question.
  const states: AppShellBaseState[] = [];
  bloc.stream.subscribe((x) => states.push(x));
  // Waits for the first loaded state and returns it as a snapshot; later selections are visible
  // through bloc.state only.
  const settled = async () => {
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppShellState));
    return bloc.state as AppShellState;
  };
  return { bloc, prefs, states, logins, settled };
}

describe('AppShellBloc: the offers question', () => {
  // A failed question gives the same tabs as a plain no and leaves the error field empty, so the
  // user sees one tab fewer and no message.
  it.each([
    [true, ['main', 'forYou', 'finance', 'specialOffer', 'more']],
    [false, ['main', 'finance', 'specialOffer', 'more']],
    ['failure', ['main', 'finance', 'specialOffer', 'more']],
  ] as const)('the server answering %s shows the tabs %j on the main tab', async (answer, tabs) => {
    await setAnswer(answer);
    const s = start();
    const state = await s.settled();
    expect(state.selectedTab).toBe(AuthZoneTab.main);
    expect(state.previousTab).toBeUndefined();
    expect(state.error).toBeUndefined();
    expect(visibleTabs(state).map((tab) => tab.name)).toEqual(tabs);
    // Asked on the signed-in client.
    const asked = stub.state.recorded.filter((r) => r.path.endsWith('/target-offer/app/has-for-you'));
    expect(asked[0].headers.authorization).toMatch(/^bearer /i);
  });

  it('an unreadable reply hides the for-you tab', async () => {
    // The status is 200 but the body lacks the expected answer, so success at the HTTP level is
    // not enough to show the tab.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/target-offer/app/has-for-you',
      status: 200,
      body: { x: 1 },
    });
    expect((await start().settled()).hasForYouOffers).toBe(false);
  });

  it('stores false for "isAppRunningFirstTime" only when nothing is stored', async () => {
    const fresh = start();
    await fresh.settled();
    expect(fresh.prefs.getBool('isAppRunningFirstTime')).toBe(false);
    // A stored true is the telling case: if the bloc wrote false every time, this value would be
    // overwritten.
    const kept = start({ prefs: new FakePreferences({ isAppRunningFirstTime: true }) });
    await kept.settled();
    expect(kept.prefs.getBool('isAppRunningFirstTime')).toBe(true);
  });

  it('a tab hidden because the question failed comes back once a later tab selection gets an answer', async () => {
    await setAnswer('failure');
    const s = start();
    expect((await s.settled()).hasForYouOffers).toBe(false);
    await setAnswer(true);
    // The selection does two things here: it moves to finance and, because the earlier question
    // failed, asks again. The new answer must not disturb the tab pair checked below.
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.finance));
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).hasForYouOffers).toBe(true));
    const state = s.bloc.state as AppShellState;
    expect([state.selectedTab, state.previousTab]).toEqual([AuthZoneTab.finance, AuthZoneTab.main]);
    // Answered once, it is not asked again on every selection.
    const asked = () =>
      stub.state.recorded.filter((r) => r.path.endsWith('/target-offer/app/has-for-you')).length;
    // Counted after the good answer has arrived. The next selection must leave the number as it
    // is.
    const before = asked();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.main));
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).selectedTab).toBe(AuthZoneTab.main));
    expect(asked()).toBe(before);
  });

  it('asked again (language change) keeps the tab selection', async () => {
    const s = start();
    await s.settled();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.finance));
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).selectedTab).toBe(AuthZoneTab.finance));
    await setAnswer(false);
    // The answer has been changed to false beforehand, so the flag turning false proves that the
    // second reply was processed. Finance with main before it must survive that.
    s.bloc.add(new AppShellStarted());
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).hasForYouOffers).toBe(false));
    const state = s.bloc.state as AppShellState;
    expect([state.selectedTab, state.previousTab]).toEqual([AuthZoneTab.finance, AuthZoneTab.main]);
  });
});

describe('AppShellBloc: tabs', () => {
  it('a selection records the tab before it; a selection while loading is ignored', async () => {
    const s = start();
    // Added before the first answer is in. The selection is dropped, not queued: the loaded state
    // still stands on main.
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.more));
    await s.settled();
    expect((s.bloc.state as AppShellState).selectedTab).toBe(AuthZoneTab.main);
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.finance));
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.main));
    // The three states are the loaded one, finance and main. Both selections were added without a
    // wait between them, so they must be handled in order, leaving main selected with finance
    // before it.
    await vi.waitFor(() => expect(s.states).toHaveLength(3));
    const last = s.states[2] as AppShellState;
    expect([last.selectedTab, last.previousTab]).toEqual([AuthZoneTab.main, AuthZoneTab.finance]);
  });

  it('every state is emitted, also one equal to the previous', async () => {
    const s = start();
    await s.settled();
    s.bloc.add(new AppShellStarted());
    // The same answer and the same tab give a state equal to the first. A count of 2 shows that it
    // is emitted all the same.
    await vi.waitFor(() => expect(s.states).toHaveLength(2));
  });
});

describe('AppShellBloc: signing in from the shell', () => {
  it('a password sign-in shows loading, then announces the switch with the tabs noted before', async () => {
    const s = start();
    await s.settled();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.specialOffer));
    // Waiting for exactly two states, the loaded one and the selection, fixes the loading state of
    // the sign-in at index 2.
    await vi.waitFor(() => expect(s.states).toHaveLength(2));
    s.bloc.add(new AppShellReloginRequested('+375 29 765-43-21', 'secret'));
    await vi.waitFor(() => expect(s.states.at(-1)).toBeInstanceOf(AppShellAccountSwitched));
    expect(s.states[2]).toBeInstanceOf(AppShellLoading);
    const done = s.states.at(-1) as AppShellAccountSwitched;
    // The loading state stands between the selection and this one, so the tabs and the offers flag
    // have to be carried across it.
    expect([done.selectedTab, done.previousTab, done.hasForYouOffers]).toEqual([
      AuthZoneTab.specialOffer,
      AuthZoneTab.main,
      true,
    ]);
    // The login was typed with a plus sign, spaces and dashes and is sent as its twelve digits
    // alone.
    expect(s.logins).toEqual([{ login: '375297654321', password: 'secret', refreshToken: undefined }]);
  });

  it('a failed password sign-in keeps the tabs and the offers flag, with the failure and the number sent', async () => {
    // Built once so that the check below can compare by identity: the bloc has to pass on the very
    // object the sign-in rejected with.
    const failure = Object.assign(new Error('wrong password'), { kind: 'AuthServerB02Failure' });
    const s = start({ login: { call: async () => Promise.reject(failure) } });
    await s.settled();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.finance));
    await vi.waitFor(() => expect(s.states).toHaveLength(2));
    s.bloc.add(new AppShellReloginRequested('375 29 765 43 21', 'bad'));
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).error).toBe(failure));
    const state = s.bloc.state as AppShellState;
    expect(state).not.toBeInstanceOf(AppShellAccountSwitched);
    // The selected tab and the flag are those from before the attempt, and errorLogin holds the
    // number as it was sent, digits only, not as it was typed.
    expect([state.selectedTab, state.hasForYouOffers, state.errorLogin]).toEqual([
      AuthZoneTab.finance,
      true,
      '375297654321',
    ]);
  });

  it('a switch to a stored number signs in with its refresh token and comes back on the main tab', async () => {
    const s = start();
    await s.settled();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.more));
    await vi.waitFor(() => expect(s.states).toHaveLength(2));
    s.bloc.add(
      new AppShellAccountSwitchRequested(
        new AccountEntity({ login: '375297654321', refreshToken: 'r-2', accessToken: 'a-2' }),
      ),
    );
    // Four states in order: loaded, the more tab selected, loading, and the state after the
    // switch.
    await vi.waitFor(() => expect(s.states).toHaveLength(4));
    expect(s.states[2]).toBeInstanceOf(AppShellLoading);
    const back = s.states[3] as AppShellState;
    expect(back).not.toBeInstanceOf(AppShellAccountSwitched);
    // Unlike the password sign-in, a switch forgets the selection: more was selected before it,
    // yet main comes back with no previous tab.
    expect([back.selectedTab, back.previousTab, back.error]).toEqual([
      AuthZoneTab.main,
      undefined,
      undefined,
    ]);
    // Of the stored account, the number and the refresh token are passed on; its access token is
    // not used for the sign-in.
    expect(s.logins).toEqual([{ login: '375297654321', password: undefined, refreshToken: 'r-2' }]);
  });

  it('a refused refresh token yields the failure for that number and the tabs of before', async () => {
    const refused = Object.assign(new Error('refresh refused'), { kind: 'AuthServerB09Failure' });
    const s = start({ login: { call: async () => Promise.reject(refused) } });
    await s.settled();
    s.bloc.add(new AppShellTabSelected(AuthZoneTab.finance));
    await vi.waitFor(() => expect(s.states).toHaveLength(2));
    s.bloc.add(
      new AppShellAccountSwitchRequested(
        new AccountEntity({ login: '375297654321', refreshToken: 'r-2', accessToken: 'a-2' }),
      ),
    );
    // A successful switch resets the tabs to main, so finance with main before it, checked below,
    // shows that a refusal restores the earlier selection instead.
    await vi.waitFor(() => expect((s.bloc.state as AppShellState).error).toBe(refused));
    const state = s.bloc.state as AppShellState;
    expect([state.selectedTab, state.previousTab, state.errorLogin]).toEqual([
      AuthZoneTab.finance,
      AuthZoneTab.main,
      '375297654321',
    ]);
  });
});
