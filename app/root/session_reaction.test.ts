/*
 * Drives the root's reaction to session changes and checks two results: the order of its side
 * effects, logged as strings, and the route names left on the stack. Most cases go through a real
 * session holder and bloc, so a change set on the holder travels along the bloc's stream to the
 * reaction. One case calls the reaction directly with promises it resolves by hand, to fix the
 * order of preloading, drawing and releasing. Delivery is asynchronous, so each step is followed
 * by a short wait before the checks.
 */
import { describe, expect, it } from 'vitest';
import { testRouter } from '../../test_support/test_router.ts';
import { MaintenanceNotice } from '../core/maintenance/maintenance_notice.ts';
import { routeTo, type StackNode } from '../core/router/app_router.ts';
import { SessionBloc, SessionState } from '../core/session/session_bloc.ts';
import { SessionHolder } from '../core/session/session_holder.ts';
import { SessionTokens, SignedOutTokens } from '../core/session/session_tokens.ts';
import { onSessionChanged } from './session_reaction.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so the stream's deliveries and
 * the reaction have run by then. It is far shorter than the reaction's 3000 ms limit for a first
 * page.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(firstRun: boolean | undefined, stored?: SessionTokens, maintenance = new MaintenanceNotice()) {
  const holder = new SessionHolder();
  // Start-up publishes the stored session before the root view subscribes.
  if (stored) holder.setSession(stored);
  // The guard asks the holder at each navigation, so the shell opens or closes to the router as
  // soon as the session changes.
  const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => holder.isSignedIn } } });
  const calls: string[] = [];
  const bloc = new SessionBloc(holder);
  bloc.stream.subscribe((state) =>
    onSessionChanged(state, {
      router,
      registerZoneModules: (auth) => calls.push(`zone ${auth}`),
      releaseSplash: () => calls.push('splash'),
      // An absent preference counts as a first run, which the undefined row of the first table
      // relies on.
      isFirstRun: () => firstRun ?? true,
      maintenance,
    }),
  );
  // Lists the entries of each stack from the root down, following only the top entry's nested
  // stack. A nested node of another kind, such as tabs, ends the walk. A root holding BaseRoute
  // with WelcomeRoute and LoginRoute nested in it gives those three names in that order.
  const pages = () => {
    const names: string[] = [];
    let node: StackNode | undefined = router.root;
    while (node) {
      names.push(...node.entries.map((e) => e.name));
      const next: StackNode['top'] = node.top;
      node = next?.nested?.kind === 'stack' ? next.nested : undefined;
    }
    return names;
  };
  return { holder, router, calls, bloc, pages };
}

describe('the root reaction to the session', () => {
  it.each([
    [undefined, 'OnboardingRoute'],
    [true, 'OnboardingRoute'],
    [false, 'WelcomeRoute'],
  ])(
    'starts signed out (first run %s): launch screen released, signed-out zone, %s',
    async (firstRun, page) => {
      const { calls, pages } = setup(firstRun);
      await settle();
      // No preloadPages is passed by setup, so there is nothing to wait for and the launch screen
      // goes before the zone is rebuilt.
      expect(calls).toEqual(['splash', 'zone false']);
      expect(pages()).toEqual(['BaseRoute', page]);
    },
  );

  it.each([
    [false, 'WelcomeRoute', ['splash', 'start over']],
    // The slides end the start themselves, once their first picture is in.
    [true, 'OnboardingRoute', ['splash']],
  ])(
    'a first page replacing the start keeps the launch screen until it is drawn (first run %s: %s)',
    async (firstRun, page, onDrawn) => {
      const router = testRouter();
      const calls: string[] = [];
      let drawn!: () => void;
      let over!: () => void;
      onSessionChanged(new SessionState(new SignedOutTokens()), {
        router,
        registerZoneModules: () => {},
        releaseSplash: () => calls.push('splash'),
        startOver: () => calls.push('start over'),
        whenStartOver: new Promise((done) => (over = done)),
        isFirstRun: () => firstRun,
        preloadPages: (names) => {
          calls.push(`preload ${names.join(' ')}`);
          return Promise.resolve();
        },
        // The preload promise above resolves at once while this one stays open, so a release tied
        // to loading rather than to drawing would show up in the log too early.
        pageDrawn: (name) => {
          calls.push(`await ${name}`);
          return new Promise((done) => (drawn = done));
        },
      });
      await settle();
      expect(calls).toEqual([`preload ${page}`, `await ${page}`]);
      drawn();
      await settle();
      expect(calls.slice(2)).toEqual(onDrawn);
      // The pages after a sign-in are fetched only once the start is over.
      over();
      await settle();
      // Last in the log, after the start is over: whenStartOver holds this preload back even
      // though the first page has already been drawn.
      expect(calls.at(-1)).toBe('preload AccessRoute AuthZoneRoute MainTabsRoute MainRoute');
    },
  );

  it('a sign-in installs the signed-in zone and shows only AccessRoute; the launch screen stays', async () => {
    const { calls, pages } = setup(false, new SessionTokens('a1', 'r1'));
    await settle();
    // No 'splash' here: the signed-in branch returns before the release, leaving the launch screen
    // to whatever follows the access check.
    expect(calls).toEqual(['zone true']);
    expect(pages()).toEqual(['AccessRoute']);
  });

  it('signing out inside the shell shows WelcomeRoute', async () => {
    const { holder, router, calls, pages } = setup(false, new SessionTokens('a1', 'r1'));
    await settle();
    router.replace(routeTo('AuthZoneRoute'));
    // The reaction decides by this location: it contains "home", so the stack is replaced on
    // sign-out.
    expect(router.location).toBe('/home/orvel-main');
    holder.setSession(new SignedOutTokens());
    await settle();
    expect(calls).toEqual(['zone true', 'splash', 'zone false']);
    expect(pages()).toEqual(['BaseRoute', 'WelcomeRoute']);
  });

  it('signing out on a sign-in page rebuilds the zone and keeps the page', async () => {
    const { holder, router, calls, pages } = setup(false, new SessionTokens('a1', 'r1'));
    await settle();
    // This location neither contains "home" nor is "/", so the reaction rebuilds the zone but
    // leaves the stack alone.
    router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]);
    holder.setSession(new SignedOutTokens());
    await settle();
    expect(calls).toEqual(['zone true', 'splash', 'zone false']);
    expect(pages()).toEqual(['BaseRoute', 'WelcomeRoute', 'LoginRoute']);
  });

  it('new tokens while signed in, or the same tokens again, cause no reaction', async () => {
    const { holder, calls } = setup(false);
    await settle();
    holder.setSession(new SessionTokens('a1', 'r1'));
    holder.setSession(new SessionTokens('a1', 'r1'));
    holder.setSession(new SessionTokens('a2', 'r2'));
    await settle();
    // Three sessions are set but only the first changes the signed-in flag, so a single 'zone
    // true' follows the two start entries.
    expect(calls).toEqual(['splash', 'zone false', 'zone true']);
  });

  it('an empty access token counts as signed out', async () => {
    const { holder, calls, bloc } = setup(false);
    await settle();
    // The refresh token is filled in on purpose: it does not make up for the empty access token.
    holder.setSession(new SessionTokens('', 'r1'));
    await settle();
    expect(calls).toEqual(['splash', 'zone false']);
    expect(bloc.state).toEqual(new SessionState(new SignedOutTokens()));
    await bloc.close();
  });

  it('a sign-out that a 503 started leads to the maintenance page over the welcome page', async () => {
    const maintenance = new MaintenanceNotice();
    const { holder, router, pages } = setup(false, new SessionTokens('a1', 'r1'), maintenance);
    await settle();
    router.replace(routeTo('AuthZoneRoute'));
    // Must come before the session change, as the reaction reads the flag once, while it handles
    // the sign-out.
    maintenance.owe();
    holder.setSession(new SignedOutTokens());
    await settle();
    expect(pages()).toEqual(['BaseRoute', 'WelcomeRoute', 'MaintenanceRoute']);
  });
});
