import { token } from '../../../core/di/locator.ts';
import type { AccessMethodType } from '../entities/access_method_type.ts';
import type { BiometryCapability } from '../entities/biometry_capability.ts';
import type { BiometryPromptTexts } from '../entities/biometry_prompt_texts.ts';

/** The active group's protection settings and the device's biometrics. */
export interface AccessSettingsRepository {
  /** code when the access code is on, then biometric when biometry is on; empty without an active group. */
  readAccessMethods(): Promise<AccessMethodType[]>;
  /**
   * Whether the code is the stored one. A wrong code uses up one of the group's attempts; with
   * none left nothing is compared and the answer is false. A right code gives all attempts back.
   */
  verifyAccessCode(code: string): Promise<boolean>;
  /** The group's attempts left for its stored code. */
  readAccessCodeAttemptsLeft(): Promise<number>;
  saveAccessCode(code: string): Promise<void>;
  disableAccessCode(): Promise<void>;
  enableBiometry(): Promise<void>;
  disableBiometry(): Promise<void>;
  getBiometryCapability(): Promise<BiometryCapability>;
  authenticate(texts: BiometryPromptTexts): Promise<boolean>;
  openBiometrySettings(): Promise<void>;
}

export const AccessSettingsRepository = token<AccessSettingsRepository>('AccessSettingsRepository');
