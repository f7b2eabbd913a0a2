/*
 * Drives the sign-in method page as a user would, with the real router and keypad over a fake
 * encrypted store and fake biometrics. Each test opens the page with chosen stored settings, taps
 * the switches, and then checks the switches, the stored settings or the recorded events. Route
 * loaders are replaced for the whole suite and put back at the end, so the shared registry is
 * changed only while these tests run.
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
import { GroupSettingsModel } from '../../../core/accounts/data/models/accounts_document.ts';
import { type AppRouter, routeTo } from '../../../core/router/app_router.ts';
import { type PageLoader, routePages } from '../../../core/router/page_registry.ts';
import type { RouteName } from '../../../core/router/route_def.ts';
import { BiometricErrorCode, BiometricPlatformError } from '../../../platform/biometrics/biometrics.ts';
import { FakeEncryptedStore } from '../../../platform/encrypted_store/fake_encrypted_store.ts';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';

/**
 * The code that open stores as a hash when asked for one; tests type it to pass the keypad.
 */
const CODE = '5190';

/**
 * Pages these flows may land on but do not examine, so a bare element is enough for them.
 */
const OTHER_PAGES: RouteName[] = ['MainRoute', 'WelcomeRoute', 'LoginRoute'];
// The shell is drawn by the router's own stand-ins (its stack, the tabs alone).
const SHELL_PAGES: RouteName[] = ['AuthZoneRoute', 'MainTabsRoute'];
/**
 * The loaders as they were before the suite, kept for afterAll.
 */
const saved = new Map<RouteName, PageLoader | undefined>();

/**
 * Seeds the store, mounts the app on the settings page and returns once the switches are drawn.
 * Omitted settings count as off, so open({}) means neither code nor biometry.
 */
async function open(settings: { code?: boolean; biometry?: boolean }, configure?: (w: World) => void) {
  const store = new FakeEncryptedStore();
  const hashed = settings.code ? await testHasher().hash(CODE) : null;
  await seedGroup(store, new GroupSettingsModel(hashed, settings.code ?? false, settings.biometry ?? false));
  const world = buildProtectionZone({ store });
  // Must run before mounting: the bloc reads the biometric capability as soon as it is created.
  configure?.(world);
  const router = newRouter();
  act(() => void router.replaceAll([routeTo('AuthMethodRoute')]));
  mountApp(router);
  // The view is drawn only for a loaded state, so the first load is over when this passes.
  await until(() => expect(screen.getByTestId('auth-method-view')).toBeTruthy());
  return { world, router, store };
}
type World = ReturnType<typeof buildProtectionZone>;

const codeSwitch = () => screen.getByTestId('auth-method-code');
const biometrySwitch = () => screen.getByTestId('auth-method-biometry');
const isOn = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';
/**
 * Clicks one key per digit; no confirm key is pressed, as the keypad acts on the last digit.
 */
const press = (code: string) => {
  for (const d of code) fireEvent.click(screen.getByTestId(`keypad-${d}`));
};

/**
 * Reads the settings of the active group straight from the stored JSON, so a test proves what was
 * saved and not just what is drawn. It throws if nothing was stored.
 */
function settingsOf(store: FakeEncryptedStore) {
  const doc = JSON.parse(store.entries.get('accountsKey') as string);
  return doc.groupedAccounts[doc.lastActiveGroup].settings;
}

function topName(router: AppRouter): string {
  return router.root.top?.name ?? '';
}

describe('sign-in method settings', () => {
  beforeAll(() => {
    for (const name of OTHER_PAGES) {
      saved.set(name, routePages[name]);
      routePages[name] = async () => ({ default: () => <div data-testid="stand-in" /> });
    }
    // Deleted rather than replaced, which leaves the router to draw these itself.
    for (const name of SHELL_PAGES) {
      saved.set(name, routePages[name]);
      delete routePages[name];
    }
  });
  afterAll(() => {
    for (const [name, loader] of saved) if (loader) routePages[name] = loader;
  });
  afterEach(() => {
    // The messenger is shared between tests, so a toast left over from one could satisfy the next.
    act(() => toastMessenger.clear());
    vi.useRealTimers();
  });

  it('switching the code on creates it; the change link appears', async () => {
    const { store, router } = await open({});
    expect(screen.getByText('Способ входа')).toBeTruthy();
    expect(isOn(codeSwitch())).toBe(false);
    expect(screen.queryByText('Изменить код доступа')).toBeNull();
    fireEvent.click(codeSwitch());
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    press('2468');
    // The second entry must wait for the repeat title, or its digits could still go to the first
    // step.
    await until(() => expect(screen.getByTestId('access-code-title').textContent).toBe('Повторите код'));
    press('2468');
    await until(() => expect(isOn(codeSwitch())).toBe(true));
    expect(topName(router)).toBe('BaseRoute');
    expect(screen.getByText('Изменить код доступа')).toBeTruthy();
    expect(settingsOf(store).useAccessCode).toBe(true);
  });

  it('switching the code off asks, then the right code removes the code and biometry', async () => {
    const { store } = await open({ code: true, biometry: true });
    expect(isOn(codeSwitch())).toBe(true);
    expect(isOn(biometrySwitch())).toBe(true);
    fireEvent.click(codeSwitch());
    await until(() => expect(screen.getByText('Отключить код доступа?')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Отключить' }));
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    press(CODE);
    await until(() => expect(isOn(codeSwitch())).toBe(false));
    // Biometry was seeded as on, so this shows that deleting the code took it away as well.
    expect(isOn(biometrySwitch())).toBe(false);
    expect(screen.queryByText('Изменить код доступа')).toBeNull();
    expect(settingsOf(store)).toEqual({ accessCode: null, useAccessCode: false, useBiometry: false });
  });

  it('five wrong codes while changing the code sign out to the login', async () => {
    const { world, router } = await open({ code: true });
    fireEvent.click(screen.getByText('Изменить код доступа'));
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    // Faked only after the keypad is open, and only these two functions, so other time sources
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 5; i++) {
      press('0000');
      await until(() => expect(screen.getByTestId('code-dots').dataset.error).toBe('true'));
      // After rounds 0 to 3 a digit and the clear key remove the error mark. Without that, the
      // next round's wait could pass on the old mark. The fifth error is left standing, as it ends
      // the attempts.
      if (i < 4) {
        fireEvent.click(screen.getByTestId('keypad-1'));
        fireEvent.click(screen.getByTestId('keypad-clear'));
        await until(() => expect(screen.getByTestId('code-dots').dataset.error).toBe('false'));
      }
    }
    // Moves past the delay between the last error and the sign-out without really waiting.
    await act(async () => vi.advanceTimersByTime(4000));
    await until(() => expect(world.events).toEqual(['logout']));
    // Anything other than a nested stack becomes an empty list, which fails the comparison with a
    // readable difference.
    const base = router.root.entries[0].nested;
    expect(base?.kind === 'stack' ? base.entries.map((e) => e.name) : []).toEqual([
      'WelcomeRoute',
      'LoginRoute',
    ]);
  });

  it('biometry needs the code first; "Продолжить" creates a code and leaves biometry off', async () => {
    const { store } = await open({});
    fireEvent.click(biometrySwitch());
    await until(() => expect(screen.getByText('Сначала включите код доступа')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
    press('1357');
    await until(() => expect(screen.getByTestId('access-code-title').textContent).toBe('Повторите код'));
    press('1357');
    await until(() => expect(isOn(codeSwitch())).toBe(true));
    // Continuing from the dialog only creates the code; biometry needs another tap.
    expect(isOn(biometrySwitch())).toBe(false);
    expect(settingsOf(store).useBiometry).toBe(false);
  });

  it('switches biometry on without a prompt; off needs the prompt, which a close leaves on', async () => {
    const { world, store } = await open({ code: true });
    fireEvent.click(biometrySwitch());
    await until(() => expect(isOn(biometrySwitch())).toBe(true));
    expect(world.biometrics.requests).toHaveLength(0);

    // Queues the answer for the next prompt: false stands for closing it without confirming.
    world.biometrics.answers.push(false);
    fireEvent.click(biometrySwitch());
    await until(() => expect(world.biometrics.requests).toHaveLength(1));
    await until(() => expect(screen.queryByTestId('biometry-page')).toBeNull());
    expect(isOn(biometrySwitch())).toBe(true);
    expect(world.biometrics.requests[0].localizedReason).toBe(
      'При нажатии «Отменить» авторизация по биометрии останется включённой',
    );

    // No answer is queued for this second prompt, and it is expected to succeed.
    fireEvent.click(biometrySwitch());
    await until(() => expect(isOn(biometrySwitch())).toBe(false));
    expect(settingsOf(store).useBiometry).toBe(false);
  });

  it('the prompt asking for the password while switching biometry off signs out', async () => {
    const { world } = await open({ code: true, biometry: true }, (w) => {
      // An answer can also be a function, and throwing from it makes the prompt fail with that
      // error.
      w.biometrics.answers.push(() => {
        throw new BiometricPlatformError(BiometricErrorCode.userFallback);
      });
    });
    fireEvent.click(biometrySwitch());
    await until(() => expect(world.events).toEqual(['logout']));
  });

  it('no biometric enrolled: the phone settings, and biometry on by itself after coming back with one', async () => {
    const { world } = await open({ code: true }, (w) => {
      // Supported but with nothing enrolled, which leads to the dialog about the phone's settings.
      w.biometrics.enrolled = [];
    });
    fireEvent.click(biometrySwitch());
    await until(() => expect(screen.getByText('Биометрия не настроена на устройстве')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Перейти к настройкам' }));
    // Waiting for the channel call makes sure the settings were really requested before the return
    // is simulated.
    await until(() => expect(world.settingsChannel.calls).toEqual([{ method: 'biometry_open_settings' }]));

    world.biometrics.enrolled = ['fingerprint'];
    // visibilityState has no setter, so its getter is mocked. Both changes are needed: the page
    // reloads on becoming visible only if it saw the hidden state first.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await until(() => expect(isOn(biometrySwitch())).toBe(true));
    visibility.mockRestore();
  });

  it('a device without biometrics gets the error toast', async () => {
    await open({ code: true }, (w) => {
      // Unsupported also means no settings dialog, since there is nothing the user could enrol.
      w.biometrics.supported = false;
    });
    fireEvent.click(biometrySwitch());
    await until(() =>
      expect(toastMessenger.current?.message).toBe(
        'Авторизация по Touch ID/Face ID не поддерживается на вашем устройстве',
      ),
    );
    expect(isOn(biometrySwitch())).toBe(false);
  });
});
