/*
 * Reads and changes the active group's protection settings, checks access codes against a limited
 * number of attempts, and forwards biometric questions to the platform service. Every settings
 * change goes through one private method that hands the accounts source an update function.
 * Attempt counts live in a separate data source, keyed by group and tied to the salt of the stored
 * code, so the code has to be read before its count can be.
 */
import type { AccountsLocalDataSource } from '../../../core/accounts/data/datasources/accounts_local_data_source.ts';
import { AsyncLock } from '../../../core/accounts/data/datasources/async_lock.ts';
import { GroupSettingsModel } from '../../../core/accounts/data/models/accounts_document.ts';
import { AccessMethodType } from '../../domain/entities/access_method_type.ts';
import { BiometryCapability } from '../../domain/entities/biometry_capability.ts';
import type { BiometryPromptTexts } from '../../domain/entities/biometry_prompt_texts.ts';
import type { AccessSettingsRepository } from '../../domain/repositories/access_settings_repository.ts';
import type { AccessAttemptsDataSource } from '../datasources/access_attempts_data_source.ts';
import { type AccessCodeHasher, accessCodeSaltOf } from '../security/access_code_hasher.ts';
import type { BiometricService } from '../services/biometric_service.ts';
import type { BiometryAuthMessagesMapper } from '../services/biometry_auth_messages.ts';

/**
 * A key that is left out means "keep the current value", while a key holding null means "store
 * null".
 */
type SettingsChange = Partial<{
  accessCode: string | null;
  useAccessCode: boolean | null;
  useBiometry: boolean | null;
}>;

/**
 * Works on the active group only: each change stores a copy of the group in which only the named
 * settings differ. Catches nothing; a missing active group is no failure.
 */
export class AccessSettingsRepositoryImpl implements AccessSettingsRepository {
  /** Code checks run one at a time, so parallel guesses cannot share one attempt. */
  private readonly checks = new AsyncLock();

  constructor(
    private readonly accounts: AccountsLocalDataSource,
    private readonly attempts: AccessAttemptsDataSource,
    private readonly hasher: AccessCodeHasher,
    private readonly biometrics: BiometricService,
    private readonly messagesMapper: BiometryAuthMessagesMapper,
  ) {}

  /**
   * A flag that is null counts as off. When both methods are on, the code comes before biometry.
   */
  async readAccessMethods(): Promise<AccessMethodType[]> {
    const group = await this.accounts.getActiveGroup();
    if (!group) return [];
    const methods: AccessMethodType[] = [];
    if (group.settings.useAccessCode === true) methods.push(AccessMethodType.code);
    if (group.settings.useBiometry === true) methods.push(AccessMethodType.biometric);
    return methods;
  }

  verifyAccessCode(code: string): Promise<boolean> {
    // The count check, the comparison and the count update have to stay inside one locked run.
    // With one attempt left and two guesses at once, the second then finds 0 and is refused
    // without a comparison.
    return this.checks.run(async () => {
      const group = await this.accounts.getActiveGroup();
      if (!group) return false;
      const stored = group.settings.accessCode;
      const salt = accessCodeSaltOf(stored);
      if ((await this.attempts.attemptsLeft(group.groupId, salt)) <= 0) return false;
      // Without a stored code nothing is compared, yet the try still counts as wrong.
      const right = stored !== null && (await this.hasher.matches(code, stored));
      if (right) await this.attempts.reset(group.groupId);
      else await this.attempts.recordWrong(group.groupId, salt);
      return right;
    });
  }

  /**
   * Zero here can also mean that no group is active. The read does not wait for the lock, so a
   * check still running may not be counted yet.
   */
  async readAccessCodeAttemptsLeft(): Promise<number> {
    const group = await this.accounts.getActiveGroup();
    if (!group) return 0;
    return this.attempts.attemptsLeft(group.groupId, accessCodeSaltOf(group.settings.accessCode));
  }

  async saveAccessCode(code: string): Promise<void> {
    // Hashed before the group is read, so the read and the write stay close together.
    const hashed = await this.hasher.hash(code);
    // The count is reset only after the new settings are stored; if storing throws, the old count
    // stays in force.
    const groupId = await this.change({ accessCode: hashed, useAccessCode: true });
    if (groupId !== undefined) await this.attempts.reset(groupId);
  }

  async disableAccessCode(): Promise<void> {
    // Biometry goes off together with the code, so enabling a code again later does not bring it
    // back.
    const groupId = await this.change({ accessCode: null, useAccessCode: false, useBiometry: false });
    if (groupId !== undefined) await this.attempts.reset(groupId);
  }

  async enableBiometry(): Promise<void> {
    await this.change({ useBiometry: true });
  }

  async disableBiometry(): Promise<void> {
    await this.change({ useBiometry: false });
  }

  async getBiometryCapability(): Promise<BiometryCapability> {
    const isSupported = await this.biometrics.isBiometrySupported();
    const hasEnrolled = await this.biometrics.hasEnrolledBiometrics();
    return new BiometryCapability(isSupported, hasEnrolled);
  }

  async authenticate(texts: BiometryPromptTexts): Promise<boolean> {
    const messages = this.messagesMapper.map(texts);
    // Support is queried while the prompt is already being requested, and a positive answer counts
    // only if the device is supported. If either call fails, the whole call fails.
    const [supported, answer] = await Promise.all([
      this.biometrics.isBiometrySupported(),
      this.biometrics.authenticate(messages),
    ]);
    return supported && answer;
  }

  openBiometrySettings(): Promise<void> {
    return this.biometrics.openSettings();
  }

  /** Stores the active group with the changed settings; returns its id, or nothing without one. */
  private change(change: SettingsChange): Promise<string | undefined> {
    // The "in" tests tell an absent key from null. Disabling the code passes accessCode: null,
    // which must erase the hash; a plain fallback to s.accessCode would keep it. Enabling biometry
    // names just useBiometry, so the other two values come from the settings handed to this
    // function.
    return this.accounts.updateActiveGroupSettings(
      (s) =>
        new GroupSettingsModel(
          'accessCode' in change ? (change.accessCode ?? null) : s.accessCode,
          'useAccessCode' in change ? (change.useAccessCode ?? null) : s.useAccessCode,
          'useBiometry' in change ? (change.useBiometry ?? null) : s.useBiometry,
        ),
    );
  }
}
