/*
 * Runs the access check page inside the app's router against a fake encrypted store and fake
 * biometrics, and follows it to where the user ends up. Each case seeds the settings of one
 * account group, calls start to put AccessRoute on the root stack, and then waits for route names,
 * keypad elements or recorded events. The pages the check leads to are replaced for the whole
 * suite, so only the check, the prompt and the keypad really render. Several cases also look at
 * the stack as it was at the moment of logout, because navigation has to come before the end of
 * the session.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  buildProtectionZone,
  mountApp,
  newRouter,
  seedGroup,
  testHasher,
  until,
} from '../../../../test_support/protection_test_harness.tsx';
import { EnterPasswordRouteArgs } from '../../../auth/auth_routes.ts';
import { GroupSettingsModel } from '../../../core/accounts/data/models/accounts_document.ts';
import { type AppRouter, routeTo } from '../../../core/router/app_router.ts';
import { type PageLoader, routePages } from '../../../core/router/page_registry.ts';
import type { RouteName } from '../../../core/router/route_def.ts';
import { BiometricErrorCode, BiometricPlatformError } from '../../../platform/biometrics/biometrics.ts';
import { FakeEncryptedStore } from '../../../platform/encrypted_store/fake_encrypted_store.ts';
import { holdSplash, isSplashHeld } from '../../../platform/launch_screen/splash.ts';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';

const CODE = '7391';

/**
 * An omitted setting counts as off, so storeWith({}) gives a group with no code hash and both
 * flags false. Only the hash of the code goes into the store.
 */
async function storeWith(settings: { code?: boolean; biometry?: boolean }) {
  const store = new FakeEncryptedStore();
  const hashed = settings.code ? await testHasher().hash(CODE) : null;
  await seedGroup(store, new GroupSettingsModel(hashed, settings.code ?? false, settings.biometry ?? false));
  return store;
}

/** What the root does after a sign-in or a start with a stored session. */
function start(
  store: FakeEncryptedStore,
  configure?: (world: ReturnType<typeof buildProtectionZone>) => void,
) {
  const world = buildProtectionZone({ store });
  // Runs before the router shows anything, so queued biometric answers and enrolled types are in
  // place when the check starts.
  configure?.(world);
  const router = newRouter();
  const stackAtLogout: string[][] = [];
  // Takes a copy of the route names at the moment of logout; reading the router later could not
  // prove which of the two came first.
  world.hooks.onLogout = () => stackAtLogout.push(rootNames(router));
  // Puts the launch screen into the held state with empty callbacks, so that isSplashHeld()
  // turning false later shows that the page released it.
  holdSplash({ hold: () => {}, release: () => {} } as never);
  act(() => void router.replaceAll([routeTo('AccessRoute')]));
  mountApp(router);
  return { world, router, stackAtLogout };
}

/** The root stack by route names, with BaseRoute's pages in place of BaseRoute. */
function rootNames(router: AppRouter): string[] {
  // A BaseRoute holding WelcomeRoute and LoginRoute becomes those two names, while any other entry
  // gives its own name. This lets the cases compare one flat list.
  return router.root.entries.flatMap((e) =>
    e.name === 'BaseRoute' && e.nested?.kind === 'stack' ? e.nested.entries.map((c) => c.name) : [e.name],
  );
}

const press = (code: string) => {
  for (const d of code) fireEvent.click(screen.getByTestId(`keypad-${d}`));
};

// The pages the check leads to are other features'; here they are stand-ins.
const OTHER_PAGES: RouteName[] = ['AuthZoneRoute', 'WelcomeRoute', 'LoginRoute', 'EnterPasswordRoute'];
/**
 * The original loaders are kept because routePages is shared, and the replacements would otherwise
 * outlast this suite.
 */
const saved = new Map<RouteName, PageLoader | undefined>();
const StandIn = () => <div data-testid="stand-in" />;

describe('access check after sign-in', () => {
  beforeAll(() => {
    for (const name of OTHER_PAGES) {
      saved.set(name, routePages[name]);
      routePages[name] = async () => ({ default: StandIn });
    }
  });
  afterAll(() => {
    for (const [name, loader] of saved) routePages[name] = loader;
  });
  afterEach(() => {
    // The toast messenger is shared by the cases, so a toast left over from one could satisfy a
    // check in the next.
    act(() => toastMessenger.clear());
    // Restores real timers even when a case fails before its own call to do so.
    vi.useRealTimers();
  });

  it('goes straight to the tab shell without protection and releases the launch screen', async () => {
    const { router, world } = start(await storeWith({}));
    await until(() => expect(rootNames(router)).toEqual(['AuthZoneRoute']));
    expect(isSplashHeld()).toBe(false);
    // With no protection set, the prompt must not have been requested even once.
    expect(world.biometrics.requests).toHaveLength(0);
  });

  it('asks biometrics first; a passed prompt opens the tab shell', async () => {
    const { router, world } = start(await storeWith({ code: true, biometry: true }));
    await until(() => expect(rootNames(router)).toEqual(['AuthZoneRoute']));
    // No answer was queued here, so the prompt passes by the fake's default; one request shows
    // that it was asked and not skipped.
    expect(world.biometrics.requests).toHaveLength(1);
    expect(isSplashHeld()).toBe(false);
  });

  it('a closed prompt falls back to the keypad with the touch-id key; the right code opens the tabs', async () => {
    const { router } = start(await storeWith({ code: true, biometry: true }), (w) => {
      // The queued answer is a function that throws when the prompt asks, which plays a user who
      // closes the system dialog.
      w.biometrics.answers.push(() => {
        throw new BiometricPlatformError(BiometricErrorCode.userCancelled);
      });
    });
    await until(() => expect(screen.getByTestId('keypad-touch-id')).toBeTruthy());
    // BiometryRoute has left the stack again, and the keypad is shown by the access page itself
    // rather than by a page of its own.
    expect(rootNames(router)).toEqual(['AccessRoute']);
    press(CODE);
    await until(() => expect(rootNames(router)).toEqual(['AuthZoneRoute']));
  });

  it('the prompt page closed by the back action counts as a cancel', async () => {
    const { router } = start(await storeWith({ code: true, biometry: true }), (w) => {
      // This promise never settles, so the prompt page stays open until the back action removes
      // it.
      w.biometrics.answers.push(() => new Promise<boolean>(() => {}));
    });
    await until(() => expect(rootNames(router)).toEqual(['AccessRoute', 'BiometryRoute']));
    act(() => void router.back());
    await until(() => expect(screen.getByTestId('keypad-touch-id')).toBeTruthy());
    // The launch screen is held while the prompt is up, so a prompt that ends without an answer
    // must release it too.
    expect(isSplashHeld()).toBe(false);
  });

  it('with the code only shows the keypad without the touch-id key', async () => {
    const { world } = start(await storeWith({ code: true }));
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    expect(screen.queryByTestId('keypad-touch-id')).toBeNull();
    expect(world.biometrics.requests).toHaveLength(0);
  });

  it('biometry without an enrolled biometric: keypad at once and the stored flag switched off', async () => {
    const store = await storeWith({ code: true, biometry: true });
    const { world } = start(store, (w) => {
      // The settings still say that biometrics are on, but the device has none enrolled, so the
      // two disagree from the start.
      w.biometrics.enrolled = [];
    });
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    expect(world.biometrics.requests).toHaveLength(0);
    // Reads the stored document directly, so the check covers what was saved and not just what the
    // page shows.
    const doc = JSON.parse(store.entries.get('accountsKey') as string);
    expect(doc.groupedAccounts[doc.lastActiveGroup].settings.useBiometry).toBe(false);
  });

  it('the prompt asking for the password signs out to the login', async () => {
    const { router, world, stackAtLogout } = start(await storeWith({ code: true, biometry: true }), (w) => {
      w.biometrics.answers.push(() => {
        // Unlike a cancel, which leads to the keypad, this code means the user chose the password,
        // so the session ends.
        throw new BiometricPlatformError(BiometricErrorCode.userFallback);
      });
    });
    await until(() => expect(world.events).toEqual(['logout']));
    expect(rootNames(router)).toEqual(['WelcomeRoute', 'LoginRoute']);
    // The stack was replaced before the session ended.
    expect(stackAtLogout).toEqual([['WelcomeRoute', 'LoginRoute']]);
  });

  it('five wrong codes: stack replaced by welcome and login, then signed out; the next start has no protection', async () => {
    const store = await storeWith({ code: true });
    const { router, world, stackAtLogout } = start(store);
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    // Only the two timeout functions are faked, and only once the keypad is up. Promises and
    // setImmediate go on in real time, so loading and hashing can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 5; i++) {
      press('0000');
      await until(() => expect(screen.getByTestId('code-dots').dataset.error).toBe('true'));
      // Typing a digit and erasing it removes the error mark. Without that, the next round would
      // see the old mark and not wait for its own wrong code. After the fifth code the keypad
      // locks, so the step is left out.
      if (i < 4) {
        fireEvent.click(screen.getByTestId('keypad-1'));
        fireEvent.click(screen.getByTestId('keypad-clear'));
        await until(() => expect(screen.getByTestId('code-dots').dataset.error).toBe('false'));
      }
    }
    await until(() => expect(screen.getByTestId('access-code-view').dataset.locked).toBe('true'));
    // The lock comes first and the sign-out only after the delay, so no event may be recorded yet.
    expect(world.events).toEqual([]);
    await act(async () => vi.advanceTimersByTime(4000));
    await until(() => expect(world.events).toEqual(['logout']));
    expect(stackAtLogout).toEqual([['WelcomeRoute', 'LoginRoute']]);
    vi.useRealTimers();

    // Signing out cleared the protection, so the count starts afresh with it.
    const doc = JSON.parse(store.entries.get('accountsKey') as string);
    // Signing out resets all three fields to null, which differs from the false that a group
    // without protection is seeded with.
    expect(doc.groupedAccounts[doc.lastActiveGroup].settings).toEqual({
      accessCode: null,
      useAccessCode: null,
      useBiometry: null,
    });
    expect(rootNames(router)).toEqual(['WelcomeRoute', 'LoginRoute']);
  });

  it('"Забыли код?": cancel keeps the keypad and its count; confirm leads to the password of the number', async () => {
    const { router, world, stackAtLogout } = start(await storeWith({ code: true }));
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    // Uses up one attempt before the dialog opens, so that the later count can show whether
    // cancelling reset it.
    press('0000');
    await until(() => expect(screen.getByTestId('code-dots').dataset.error).toBe('true'));

    fireEvent.click(screen.getByTestId('keypad-left'));
    await until(() => expect(screen.getByTestId('confirm-dialog')).toBeTruthy());
    expect(screen.getByText('Для сброса кода потребуется ввести пароль для вашего аккаунта')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    await until(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());

    // The count goes on from where it was (one wrong code before the dialog).
    press('0000');
    // Two wrong codes out of five leave three attempts. Had the dialog reset the count, four would
    // be left.
    await until(() => expect(toastMessenger.current?.message).toContain('Осталось 3 попытки'));

    // A second press shows the dialog again.
    fireEvent.click(screen.getByTestId('keypad-left'));
    await until(() => expect(screen.getByTestId('confirm-dialog')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Авторизоваться' }));
    await until(() => expect(world.events).toEqual(['logout']));
    expect(stackAtLogout).toEqual([['WelcomeRoute', 'EnterPasswordRoute']]);
    // The root entry is a BaseRoute with its own stack, where index 0 is the welcome page and
    // index 1 the password page. The kind check narrows the type before entries is read.
    const page = router.root.entries[0].nested;
    const args = page?.kind === 'stack' ? page.entries[1].args : undefined;
    expect(args).toBeInstanceOf(EnterPasswordRouteArgs);
    expect((args as EnterPasswordRouteArgs).phoneNumber).toBe('+375 29 123-45-67');
  });

  it('a settings store that cannot be read: error toast, then the sign-out exit', async () => {
    const store = await storeWith({ code: true });
    // Switched on only after seeding, so the failure hits the page's reads and not the preparation
    // of the store.
    store.failReads = true;
    const { router, world } = start(store);
    await until(() => expect(world.events).toEqual(['logout']));
    expect(toastMessenger.current).toMatchObject({
      icon: 'assets/images/error_toast.svg',
      message: 'Что-то пошло не так. Попробуйте повторить позже либо обратитесь в техническую поддержку',
    });
    // The exit is the same as for a chosen password: an unreadable store must not let the user
    // through to the tabs.
    expect(rootNames(router)).toEqual(['WelcomeRoute', 'LoginRoute']);
  });
});
