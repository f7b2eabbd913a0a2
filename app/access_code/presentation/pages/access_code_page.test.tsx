/*
 * Opens the keypad page on its own route for each operation (verify, create, change, delete) and
 * checks titles, dots, toasts, reported results and stored settings. Each case seeds a fake store,
 * and openKeypad builds a fresh world over it, so a second call on the same store acts as a
 * restart of the app. Results gather in an array through the route's onResult, which lets a case
 * check both what was reported and how often. Waiting is done with until for things that must
 * appear and with settle for things that must not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  buildProtectionZone,
  mountApp,
  newRouter,
  seedGroup,
  testHasher,
  until,
} from '../../../../test_support/protection_test_harness.tsx';
import { GroupSettingsModel } from '../../../core/accounts/data/models/accounts_document.ts';
import { routeTo } from '../../../core/router/app_router.ts';
import { loadPage } from '../../../core/router/page_registry.ts';
import { FakeEncryptedStore } from '../../../platform/encrypted_store/fake_encrypted_store.ts';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';
import { AccessCodeRouteArgs } from '../../access_code_routes.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import { AccessSettingsRepository } from '../../domain/repositories/access_settings_repository.ts';

const title = () => screen.getByTestId('access-code-title').textContent;
/**
 * The dots element exposes its state as data attributes: error as "true" or "false", and filled as
 * the number of digits as text.
 */
const dots = () => screen.getByTestId('code-dots');
const toastText = () => toastMessenger.current?.message;

function press(code: string) {
  for (const d of code) fireEvent.click(screen.getByTestId(`keypad-${d}`));
}

/** Real I/O turns, so that whatever a press set going has run before a check that nothing came of it. */
async function settle() {
  // A single turn may not be enough for a chain of promises, so five are taken, each inside act so
  // that React applies its updates.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * A null code seeds a group without protection; useBiometry is set independently, so biometrics
 * can be on with no code stored.
 */
async function storeWithCode(code: string | null, useBiometry = false) {
  const store = new FakeEncryptedStore();
  const hashed = code === null ? null : await testHasher().hash(code);
  await seedGroup(store, new GroupSettingsModel(hashed, code !== null, useBiometry));
  return store;
}

async function openKeypad(store: FakeEncryptedStore, operation: AccessOperation, useBiometry = false) {
  const world = buildProtectionZone({ store });
  const results: AccessResult[] = [];
  const router = newRouter();
  const args = new AccessCodeRouteArgs({ operation, onResult: (r) => results.push(r), useBiometry });
  act(() => void router.replaceAll([routeTo('AccessCodeRoute', args)]));
  const view = mountApp(router);
  // The page is loaded on demand, so the helper returns only once the keypad can be pressed.
  await until(() => expect(screen.getByTestId('access-code-view')).toBeTruthy());
  return { world, results, router, view };
}

/**
 * Reads the saved JSON directly, so the checks see what was written and not what the app holds in
 * memory.
 */
async function groupSettings(store: FakeEncryptedStore) {
  const doc = JSON.parse(store.entries.get('accountsKey') as string);
  const group = doc.groupedAccounts[doc.lastActiveGroup];
  return group.settings as {
    accessCode: string | null;
    useAccessCode: boolean | null;
    useBiometry: boolean | null;
  };
}

describe('access code keypad', () => {
  // Loaded once here, so that the first case measures the keypad rather than a first module load.
  beforeAll(() => Promise.all([loadPage('AccessCodeRoute'), loadPage('BiometryRoute')]));
  afterEach(() => {
    act(() => toastMessenger.clear());
    vi.useRealTimers();
  });

  it('counts wrong codes down, warns from three left, locks at none and reports notConfirmed after 4 s', async () => {
    const { results, world } = await openKeypad(await storeWithCode('2580'), AccessOperation.verify);
    // Fake timers from here: the page has loaded; the lock-out timer is still to come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(title()).toBe('Введите код доступа');
    expect(screen.getByTestId('keypad-left').textContent).toBe('Забыли код?');

    press('1111');
    await until(() => expect(title()).toBe('Неверный код доступа'));
    expect(dots().dataset.error).toBe('true');
    // After the first wrong code four attempts are left, which is above the warning limit, so only
    // the title changes.
    expect(toastText()).toBeUndefined();

    const expected = [
      'Неверный код доступа. Осталось 3 попытки, после чего будет выполнен выход из вашего аккаунта',
      'Неверный код доступа. Осталось 2 попытки, после чего будет выполнен выход из вашего аккаунта',
      'Неверный код доступа. Осталась 1 попытка, после чего будет выполнен выход из вашего аккаунта',
    ];
    // Codes two to four leave 3, 2 and 1 attempts. The last text also checks the singular form.
    // Waiting for each text keeps one code from running into the check of the one before.
    for (const text of expected) {
      press('1111');
      await until(() => expect(toastText()).toBe(text));
    }
    // The fifth wrong code uses up the last attempt: the toast changes and the keypad locks.
    press('1111');
    await until(() =>
      expect(toastText()).toBe(
        'Вы превысили количество попыток ввода кода доступа в приложение. Используйте номер телефона и пароль к нему для входа',
      ),
    );
    await until(() => expect(screen.getByTestId('access-code-view').dataset.locked).toBe('true'));

    // Locked: digits, erase and the left key do nothing, even the right code; no code is checked.
    const verify = vi.spyOn(world.zone.get(AccessSettingsRepository), 'verifyAccessCode');
    // Together with the 580 below this makes 2580, the right code, so an input that was not really
    // locked would be checked and accepted.
    press('2');
    await settle();
    expect(dots().dataset.filled).toBe('0');
    press('580');
    fireEvent.click(screen.getByTestId('keypad-clear'));
    fireEvent.click(screen.getByTestId('keypad-left'));
    await settle();
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByTestId('access-code-view').dataset.locked).toBe('true');
    // 3990 ms is just short of the 4 s delay and must report nothing; the next 20 ms pass it at
    // 4010 ms.
    await act(async () => vi.advanceTimersByTime(3990));
    expect(results).toEqual([]);
    expect(dots().dataset.filled).toBe('0');
    await act(async () => vi.advanceTimersByTime(20));
    // Comparing the whole array also proves that the presses on the locked keypad, the left key
    // among them, reported nothing.
    expect(results).toEqual([AccessResult.notConfirmed]);
  });

  it('keeps the count of wrong codes over a reopened keypad and gives it back after a right code', async () => {
    const store = await storeWithCode('0123');
    const first = await openKeypad(store, AccessOperation.verify);
    press('1111');
    await until(() => expect(title()).toBe('Неверный код доступа'));
    press('2222');
    await until(() => expect(toastText()).toContain('Осталось 3 попытки'));
    // Leaves the keypad after two wrong codes without a right one, so three attempts must still be
    // left in the store.
    first.view.unmount();
    act(() => toastMessenger.clear());

    // A new start over the same store: the count goes on.
    const second = await openKeypad(store, AccessOperation.verify);
    press('3333');
    await until(() => expect(toastText()).toContain('Осталось 2 попытки'));
    // Digits without the leading zero are another code.
    press('123');
    press('0');
    await until(() => expect(toastText()).toContain('Осталась 1 попытка'));
    // The right code is accepted on the last attempt and gives all five back.
    press('0123');
    await until(() => expect(second.results).toEqual([AccessResult.confirmed]));
    second.view.unmount();
    act(() => toastMessenger.clear());

    const third = await openKeypad(store, AccessOperation.verify);
    press('9999');
    await until(() => expect(title()).toBe('Неверный код доступа'));
    // The first wrong code here only changed the title, and the second warns of three left. That
    // is the count for a fresh five, not for the single attempt left before.
    press('9999');
    await until(() => expect(toastText()).toContain('Осталось 3 попытки'));
    third.view.unmount();
  });

  it('signs out at once when the keypad opens with no attempts left, and reports nothing after that', async () => {
    const store = await storeWithCode('2580');
    const first = await openKeypad(store, AccessOperation.verify);
    for (let i = 0; i < 5; i++) {
      press('1111');
      await until(() => expect(dots().dataset.error).toBe('true'));
      // The dots empty a little after the error appears; a digit pressed earlier could be lost
      // against a full code.
      await until(() => expect(dots().dataset.filled).toBe('0'));
      // A digit followed by an erase removes the error mark, so the next round waits for its own
      // error. The last round skips this because the keypad locks.
      if (i < 4) fireEvent.click(screen.getByTestId('keypad-1'));
      if (i < 4) fireEvent.click(screen.getByTestId('keypad-clear'));
    }
    await until(() => expect(screen.getByTestId('access-code-view').dataset.locked).toBe('true'));
    // Closed soon after locking, so the attempts in the store stand at none when the next keypad
    // opens.
    first.view.unmount();

    const second = await openKeypad(store, AccessOperation.verify);
    // No code is typed here: the stored count alone makes the page report notConfirmed.
    await until(() => expect(second.results).toEqual([AccessResult.notConfirmed]));
    fireEvent.click(screen.getByTestId('keypad-left'));
    await settle();
    // Still one entry, so the left key added no canceled after the final result.
    expect(second.results).toEqual([AccessResult.notConfirmed]);
  });

  it('reports each press of the left key', async () => {
    const { results } = await openKeypad(await storeWithCode('2580'), AccessOperation.verify);
    fireEvent.click(screen.getByTestId('keypad-left'));
    await until(() => expect(results).toEqual([AccessResult.canceled]));
    // A cancel does not finish the keypad, because the page above may show a dialog and return to
    // it. A second press must therefore be reported again.
    fireEvent.click(screen.getByTestId('keypad-left'));
    await until(() => expect(results).toEqual([AccessResult.canceled, AccessResult.canceled]));
  });

  it('creates a code: a different repeat shows its error every time, the same one stores a hash', async () => {
    // Biometrics are seeded as on without a code, to show below that creating a code leaves that
    // flag alone.
    const store = await storeWithCode(null, true);
    const { results } = await openKeypad(store, AccessOperation.create);
    expect(title()).toBe('Придумайте код доступа');
    expect(screen.getByTestId('keypad-left').textContent).toBe('Отмена');
    press('0470');
    await until(() => expect(title()).toBe('Повторите код'));
    press('5678');
    await until(() => expect(title()).toBe('Коды не совпадают'));
    // Two digits are enough to bring the normal title back, which makes the second mismatch below
    // visible as a new change.
    press('56');
    await until(() => expect(title()).toBe('Повторите код'));
    press('78');
    // The second mismatch in a row shows again.
    await until(() => expect(title()).toBe('Коды не совпадают'));
    // The first entry is still remembered after two mismatches, so repeating 0470 completes the
    // creation.
    press('0470');
    await until(() => expect(results).toEqual([AccessResult.confirmed]));
    const settings = await groupSettings(store);
    expect(settings.useAccessCode).toBe(true);
    expect(settings.useBiometry).toBe(true);
    expect(settings.accessCode).toMatch(/^pbkdf2-sha256\$/);
    // Searches the whole stored document, so the plain code may not turn up in any other field
    // either.
    expect(store.entries.get('accountsKey')).not.toContain('0470');
  });

  it('cancelling the creation stores nothing', async () => {
    const store = await storeWithCode(null);
    const { results } = await openKeypad(store, AccessOperation.create);
    press('1234');
    // The first entry is complete at this point, so the cancel comes when there is already a code
    // that could have been stored.
    await until(() => expect(title()).toBe('Повторите код'));
    fireEvent.click(screen.getByTestId('keypad-left'));
    await until(() => expect(results).toEqual([AccessResult.canceled]));
    expect((await groupSettings(store)).useAccessCode).toBe(false);
  });

  it('changes the code after the current one; a different repeat shows the wrong-code text', async () => {
    const store = await storeWithCode('1111');
    const { results } = await openKeypad(store, AccessOperation.change);
    expect(title()).toBe('Введите текущий код доступа');
    press('1111');
    await until(() => expect(title()).toBe('Придумайте новый код доступа'));
    press('2222');
    await until(() => expect(title()).toBe('Повторите код'));
    // A mismatch while changing uses the wrong-code title, whereas creating a code says that the
    // codes do not match.
    press('3333');
    await until(() => expect(title()).toBe('Неверный код доступа'));
    // Only the repeat is asked for again; the new code 2222 from the step before still counts.
    press('2222');
    await until(() => expect(results).toEqual([AccessResult.confirmed]));
    const stored = (await groupSettings(store)).accessCode as string;
    // The store holds a hash, so the new code is checked through the hasher. The second check
    // shows that the old code no longer works.
    expect(await testHasher().matches('2222', stored)).toBe(true);
    expect(await testHasher().matches('1111', stored)).toBe(false);
  });

  it('deletes the code with the right one and switches biometry off; a later press reports nothing', async () => {
    // Biometrics start as on, so the false expected at the end must come from the deletion.
    const store = await storeWithCode('4321', true);
    const { results } = await openKeypad(store, AccessOperation.delete);
    press('4321');
    await until(() => expect(results).toEqual([AccessResult.confirmed]));
    // After a confirmed result the keypad is finished, unlike after a cancel, so this press must
    // add nothing.
    fireEvent.click(screen.getByTestId('keypad-left'));
    await settle();
    expect(results).toEqual([AccessResult.confirmed]);
    expect(await groupSettings(store)).toEqual({
      accessCode: null,
      useAccessCode: false,
      useBiometry: false,
    });
  });

  it('offers the touch-id key until a digit is typed, and again once it is erased', async () => {
    const store = await storeWithCode('4321', true);
    const { world, results } = await openKeypad(store, AccessOperation.verify, true);
    expect(screen.queryByTestId('keypad-touch-id')).not.toBeNull();
    // One typed digit swaps the touch-id key for the erase key, so the two are not offered
    // together.
    fireEvent.click(screen.getByTestId('keypad-1'));
    await until(() => expect(screen.queryByTestId('keypad-clear')).not.toBeNull());
    fireEvent.click(screen.getByTestId('keypad-clear'));
    await until(() => expect(screen.queryByTestId('keypad-touch-id')).not.toBeNull());

    // Queued before the key is pressed, so the prompt finds a positive answer waiting.
    world.biometrics.answers.push(true);
    fireEvent.click(screen.getByTestId('keypad-touch-id'));
    await until(() => expect(results).toEqual([AccessResult.confirmed]));
    // The reason text is in Russian and names the cancel button as the way back to the code, which
    // ties the prompt to this keypad.
    expect(world.biometrics.requests[0].localizedReason).toBe('Нажмите «Отменить» для входа по коду доступа');
  });
});
