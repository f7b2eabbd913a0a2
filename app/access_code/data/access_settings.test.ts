/*
 * Exercises the code hasher and the settings repository against in-memory fakes for the encrypted
 * store and the biometric platform. Most tests build their subject through the repository helper,
 * act through the repository and then read the stored settings back through the accounts source.
 * The cases cover the stored hash format, the attempt count with its binding to one code, parallel
 * guesses, biometric prompts, the missing active group, and settings changes racing with token
 * saves.
 */
import { describe, expect, it } from 'vitest';
import { seedGroup, testHasher } from '../../../test_support/protection_test_harness.tsx';
import { GroupSettingsModel } from '../../core/accounts/data/models/accounts_document.ts';
import {
  FakeBiometricAuthentication,
  FakeBiometrySettingsChannel,
} from '../../platform/biometrics/fake_biometrics.ts';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { AccessMethodType } from '../domain/entities/access_method_type.ts';
import { BiometryPromptTexts } from '../domain/entities/biometry_prompt_texts.ts';
import { GetAccessMethodsUseCase } from '../domain/usecases/access_use_cases.ts';
import { AccessAttemptsDataSource } from './datasources/access_attempts_data_source.ts';
import { AccessSettingsRepositoryImpl } from './repositories/access_settings_repository_impl.ts';
import { ACCESS_CODE_ITERATIONS, AccessCodeHasher } from './security/access_code_hasher.ts';
import { BiometricService } from './services/biometric_service.ts';
import { BiometryAuthMessagesMapper } from './services/biometry_auth_messages.ts';

/**
 * Seeds an active group with the given settings and builds a repository on the same store. The
 * accounts source is returned too, so a test can write through the very object the repository
 * uses. Passing undefined for the store still gives a fresh fake.
 */
async function repository(
  settings: GroupSettingsModel,
  store = new FakeEncryptedStore(),
  hasher = testHasher(),
) {
  const accounts = await seedGroup(store, settings);
  const biometrics = new FakeBiometricAuthentication();
  const repo = new AccessSettingsRepositoryImpl(
    accounts,
    new AccessAttemptsDataSource(store),
    hasher,
    new BiometricService(biometrics, new FakeBiometrySettingsChannel()),
    new BiometryAuthMessagesMapper(),
  );
  const settingsNow = async () => (await accounts.getActiveGroup())?.settings;
  return { repo, biometrics, store, settingsNow, accounts };
}

/**
 * Each text is a different short string, so a text that lands in the wrong role shows up in the
 * assertions on the prompt request.
 */
const texts = new BiometryPromptTexts({
  reason: 'r',
  lockOut: 'lo',
  goToSettingsButton: 'gb',
  goToSettingsDescription: 'gd',
  cancelButton: 'cb',
  fallbackTitle: 'ft',
  biometricHint: 'bh',
  notRecognized: 'nr',
  success: 'su',
  biometricRequiredTitle: 'br',
  deviceCredentialsRequiredTitle: 'dr',
  deviceCredentialsSetupDescription: 'ds',
  signInTitle: 'st',
});

describe('AccessCodeHasher', () => {
  it('stores a salted slow hash: a fresh salt each time, the same code matches, leading zeros count', async () => {
    // Uses the real default cost rather than the cheaper test hasher, because the iteration count
    // in the stored form is checked below.
    const hasher = new AccessCodeHasher();
    const a = await hasher.hash('0123');
    const b = await hasher.hash('0123');
    expect(a).not.toBe(b);
    expect(a).not.toContain('0123');
    // The stored form is scheme, iterations, salt and hash joined by "$", so index 1 is the
    // iteration count.
    expect(a.split('$')[1]).toBe(String(ACCESS_CODE_ITERATIONS));
    expect(await hasher.matches('0123', a)).toBe(true);
    expect(await hasher.matches('0123', b)).toBe(true);
    // The code is hashed as text, not as a number; parsed as numbers, "0123" and "123" would be
    // equal.
    expect(await hasher.matches('123', a)).toBe(false);
    expect(await hasher.matches('0124', a)).toBe(false);
  });

  // Each form stops the parser at some check: "0123" has no "$" and so too few parts, an iteration
  // count of 0 is below 1, "!!" is outside the base64url alphabet, and "md5" is another scheme.
  it.each(['0123', '', 'pbkdf2-sha256$0$AA$AA', 'pbkdf2-sha256$10$!!$AA', 'md5$1$AA$AA'])(
    'a stored form it cannot read (%s) matches nothing',
    async (stored) => {
      expect(await testHasher().matches('0123', stored)).toBe(false);
    },
  );
});

describe('AccessSettingsRepository', () => {
  it('changes only the named settings of the active group', async () => {
    // The arguments are the stored code, the code flag and the biometry flag: here no code, code
    // off, biometry on.
    const { repo, settingsNow } = await repository(new GroupSettingsModel(null, false, true));
    await repo.saveAccessCode('4455');
    let s = await settingsNow();
    expect([s?.useAccessCode, s?.useBiometry]).toEqual([true, true]);
    expect(await repo.readAccessMethods()).toEqual([AccessMethodType.code, AccessMethodType.biometric]);
    await repo.disableBiometry();
    expect(await repo.readAccessMethods()).toEqual([AccessMethodType.code]);
    await repo.enableBiometry();
    // Disabling the code also turns biometry off, although it was enabled just before; that is why
    // the last flag ends as false.
    await repo.disableAccessCode();
    s = await settingsNow();
    expect(s).toEqual(new GroupSettingsModel(null, false, false));
  });

  it('counts wrong codes per group and code: five, then nothing is compared; a new code starts again', async () => {
    const store = new FakeEncryptedStore();
    const { repo } = await repository(new GroupSettingsModel(null, false, false), store);
    await repo.saveAccessCode('1111');
    // Every wrong code takes one from the initial five, so the count reads 4, 3, 2, 1 and 0 after
    // the five checks.
    for (const left of [4, 3, 2, 1, 0]) {
      expect(await repo.verifyAccessCode('2222')).toBe(false);
      expect(await repo.readAccessCodeAttemptsLeft()).toBe(left);
    }
    // Used up: even the right code is refused.
    expect(await repo.verifyAccessCode('1111')).toBe(false);
    // A new code brings a new salt and resets the count, which lifts the refusal.
    await repo.saveAccessCode('3333');
    expect(await repo.readAccessCodeAttemptsLeft()).toBe(5);
    expect(await repo.verifyAccessCode('2222')).toBe(false);
    // The wrong code before this one left 4; a right code drops the count entry, so the next read
    // is 5 again.
    expect(await repo.verifyAccessCode('3333')).toBe(true);
    expect(await repo.readAccessCodeAttemptsLeft()).toBe(5);
  });

  it('a sign-out clears the code, and with it the count', async () => {
    const store = new FakeEncryptedStore();
    const { repo } = await repository(new GroupSettingsModel(null, false, false), store);
    await repo.saveAccessCode('1111');
    await repo.verifyAccessCode('2222');
    await repo.verifyAccessCode('2222');
    const accounts = await seedGroup(store, new GroupSettingsModel(null, false, false));
    await accounts.signOutActiveGroup();
    // Five rather than zero shows that a group is still active, since without one the answer would
    // be 0. No code is stored now, so the count kept under the old salt no longer applies. This
    // has to be read before the next check, which records a wrong attempt of its own.
    expect(await repo.readAccessCodeAttemptsLeft()).toBe(5);
    expect(await repo.verifyAccessCode('1111')).toBe(false);
  });

  it('guesses in flight together each use up an attempt: the right code sixth is refused', async () => {
    // Every comparison waits at one gate, so without one check at a time all of them would read
    // the count before any of them writes it.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Only the comparison waits at the gate; hashing does not, so saving the code below completes
    // while the gate is still closed.
    class GatedHasher extends AccessCodeHasher {
      override async matches(code: string, stored: string): Promise<boolean> {
        await gate;
        return super.matches(code, stored);
      }
    }
    const { repo } = await repository(
      new GroupSettingsModel(null, false, false),
      undefined,
      new GatedHasher({ iterations: 1000 }),
    );
    await repo.saveAccessCode('1111');
    // The right code comes last on purpose. The first five guesses take the count from 5 to 0, and
    // the sixth is refused before its comparison. This relies on the lock serving callers in the
    // order they called.
    const guesses = ['2222', '3333', '4444', '5555', '6666', '1111'].map((c) => repo.verifyAccessCode(c));
    // Gives the pending promise callbacks a turn, so the guesses can advance towards the gate
    // before it opens.
    await new Promise((resolve) => setImmediate(resolve));
    open();
    expect(await Promise.all(guesses)).toEqual([false, false, false, false, false, false]);
    expect(await repo.readAccessCodeAttemptsLeft()).toBe(0);
  });

  it('without biometric hardware the prompt answers false even when the prompt said yes', async () => {
    const { repo, biometrics } = await repository(new GroupSettingsModel(null, false, false));
    biometrics.supported = false;
    // The repository asks about support and enrolment separately; hasEnrolled is false because the
    // fake lists no biometrics while unsupported.
    expect(await repo.getBiometryCapability()).toEqual(
      expect.objectContaining({ isSupported: false, hasEnrolled: false }),
    );
    expect(await repo.authenticate(texts)).toBe(false);
    biometrics.supported = true;
    expect(await repo.authenticate(texts)).toBe(true);
    // Index 1 is the second prompt: the call made without hardware also reached the platform and
    // is request 0.
    expect(biometrics.requests[1].localizedReason).toBe('r');
    // One settings description fills two platform keys, and the cancel text also labels the OK
    // button.
    expect(biometrics.requests[1].messages).toMatchObject({
      goToSettingDescriptionIOS: 'gd',
      goToSettingDescription: 'gd',
      okButton: 'cb',
      cancelButton: 'cb',
      localizedFallbackTitle: 'ft',
      biometricNotRecognized: 'nr',
      goToSetting: 'gb',
    });
    expect(biometrics.requests[1].options).toEqual({
      useErrorDialogs: false,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });

  it('getAccessMethods drops biometry, and its stored flag, once nothing is enrolled; biometry alone stays', async () => {
    const { repo, biometrics, settingsNow } = await repository(new GroupSettingsModel(null, false, true));
    const useCase = new GetAccessMethodsUseCase(repo);
    expect(await useCase.call()).toEqual([AccessMethodType.biometric]);
    // Removing the enrolled biometrics after the flag was stored imitates a user who deletes them
    // in the system settings.
    biometrics.enrolled = [];
    expect(await useCase.call()).toEqual([]);
    // Reading the methods has a side effect: the stale flag is switched off in storage, not just
    // left out of the answer.
    expect((await settingsNow())?.useBiometry).toBe(false);
  });

  it('without an active group reads are empty and changes do nothing', async () => {
    const store = new FakeEncryptedStore();
    const { AccountsLocalDataSourceImpl } = await import(
      '../../core/accounts/data/datasources/accounts_local_data_source.ts'
    );
    const { FakeUuid } = await import('../../platform/uuid/fake_uuid.ts');
    // Built by hand because the helper would seed an active group.
    const repo = new AccessSettingsRepositoryImpl(
      new AccountsLocalDataSourceImpl(store, new FakeUuid()),
      new AccessAttemptsDataSource(store),
      testHasher(),
      new BiometricService(new FakeBiometricAuthentication(), new FakeBiometrySettingsChannel()),
      new BiometryAuthMessagesMapper(),
    );
    expect(await repo.readAccessMethods()).toEqual([]);
    expect(await repo.verifyAccessCode('1111')).toBe(false);
    await repo.saveAccessCode('1111');
    // Saving a code without an active group must not create an accounts entry as a by-product.
    expect(store.entries.has('accountsKey')).toBe(false);
  });
});

describe('settings changes and token saves at the same moment', () => {
  it('keep both: a refreshed token is not written back stale by a settings change', async () => {
    const { repo, settingsNow, accounts } = await repository(new GroupSettingsModel(null, false, false));
    // This snapshot predates the race, so it is the stale copy that could overwrite the settings,
    // just as a settings change could overwrite the tokens.
    const current = (await accounts.getCurrentAccountModel())!;
    // The three writes start together. Saving the code hashes first, so it touches the group later
    // than the call order suggests.
    await Promise.all([
      repo.enableBiometry(),
      accounts.saveAccountModel(current.with({ accessToken: 'access-2', refreshToken: 'refresh-2' })),
      repo.saveAccessCode('1234'),
    ]);
    const after = (await accounts.getCurrentAccountModel())!;
    expect([after.accessToken, after.refreshToken]).toEqual(['access-2', 'refresh-2']);
    expect((await settingsNow())?.useBiometry).toBe(true);
    expect((await settingsNow())?.useAccessCode).toBe(true);
  });
});
