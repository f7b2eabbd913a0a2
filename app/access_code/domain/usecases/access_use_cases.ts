/*
 * Puts one small object with a call method in front of each settings operation, so that a bloc can
 * depend on a single action instead of the whole repository. All of them work through the
 * AccessSettingsRepository given to the constructor and hold no other state. Only the lookup of
 * the active protections adds logic: it compares the stored biometry setting with the device and
 * may write the setting back.
 */
import { AccessMethodType } from '../entities/access_method_type.ts';
import type { BiometryCapability } from '../entities/biometry_capability.ts';
import type { BiometryPromptTexts } from '../entities/biometry_prompt_texts.ts';
import type { AccessSettingsRepository } from '../repositories/access_settings_repository.ts';

/** The protections that are on; biometry counts only while the device still has a biometric enrolled. */
export class GetAccessMethodsUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  /**
   * Reads like a query but can write: with code and biometric stored and no biometric enrolled, it
   * turns biometry off and answers just code; with biometric alone the answer is empty. If that
   * write fails, the call rejects and no list is returned.
   */
  async call(): Promise<AccessMethodType[]> {
    const methods = await this.repository.readAccessMethods();
    if (!methods.includes(AccessMethodType.biometric)) return methods;
    const capability = await this.repository.getBiometryCapability();
    if (capability.hasEnrolled) return methods;
    // The stored flag follows the device.
    await this.repository.disableBiometry();
    return methods.filter((m) => m !== AccessMethodType.biometric);
  }
}

export class VerifyAccessCodeUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  /**
   * Not a free check: a wrong code costs an attempt, so asking twice for one entry would charge
   * the user twice. False also comes back when no attempts are left, even for the right code.
   */
  call(code: string): Promise<boolean> {
    return this.repository.verifyAccessCode(code);
  }
}

/** The active group's attempts left for its access code. */
export class GetAccessCodeAttemptsUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<number> {
    return this.repository.readAccessCodeAttemptsLeft();
  }
}

export class SaveAccessCodeUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(code: string): Promise<void> {
    return this.repository.saveAccessCode(code);
  }
}

/**
 * Takes no code itself, so the caller has to ask for it first; AccessCodeBloc runs its check
 * before calling this.
 */
export class DisableAccessCodeUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<void> {
    return this.repository.disableAccessCode();
  }
}

export class EnableBiometryUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<void> {
    return this.repository.enableBiometry();
  }
}

export class DisableBiometryUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<void> {
    return this.repository.disableBiometry();
  }
}

export class GetBiometryCapabilityUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<BiometryCapability> {
    return this.repository.getBiometryCapability();
  }
}

export class AuthenticateBiometryUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(texts: BiometryPromptTexts): Promise<boolean> {
    return this.repository.authenticate(texts);
  }
}

export class OpenBiometrySettingsUseCase {
  constructor(private readonly repository: AccessSettingsRepository) {}

  call(): Promise<void> {
    return this.repository.openBiometrySettings();
  }
}
