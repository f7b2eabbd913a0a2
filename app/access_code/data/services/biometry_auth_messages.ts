/*
 * Carries the biometric prompt's texts from the domain's names to the keys the platform prompt
 * reads. The mapper builds the message object from the domain texts, and the biometric service
 * then sends its map together with the reason.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { BiometryPromptTexts } from '../../domain/entities/biometry_prompt_texts.ts';

/** The prompt's texts in the platform's roles; the reason travels beside them. */
export class BiometryAuthMessages extends Value {
  /**
   * All thirteen parameters are strings, so two swapped arguments still compile; the order has to
   * match the call in the mapper.
   */
  constructor(
    readonly reason: string,
    readonly lockOut: string,
    readonly goToSettingsButton: string,
    readonly goToSettingsDescription: string,
    readonly cancelButton: string,
    readonly fallbackTitle: string,
    readonly biometricHint: string,
    readonly notRecognized: string,
    readonly success: string,
    readonly biometricRequiredTitle: string,
    readonly deviceCredentialsRequiredTitle: string,
    readonly deviceCredentialsSetupDescription: string,
    readonly signInTitle: string,
  ) {
    super();
  }

  /** The texts as one map, by the keys the platform prompt reads. */
  toMap(): Record<string, string> {
    // Twelve texts fill fourteen keys: the settings description appears under two keys, and the
    // cancel text also serves as okButton. The reason is left out because the service passes it as
    // localizedReason.
    return {
      lockOut: this.lockOut,
      goToSettingDescriptionIOS: this.goToSettingsDescription,
      goToSettingDescription: this.goToSettingsDescription,
      okButton: this.cancelButton,
      cancelButton: this.cancelButton,
      localizedFallbackTitle: this.fallbackTitle,
      biometricHint: this.biometricHint,
      biometricNotRecognized: this.notRecognized,
      biometricSuccess: this.success,
      biometricRequired: this.biometricRequiredTitle,
      deviceCredentialsRequired: this.deviceCredentialsRequiredTitle,
      deviceCredentialsSetupDescription: this.deviceCredentialsSetupDescription,
      signInTitle: this.signInTitle,
      goToSetting: this.goToSettingsButton,
    };
  }
}
typeName(BiometryAuthMessages, 'BiometryAuthMessages');

/** Copies each prompt text into the role of the same name. */
export class BiometryAuthMessagesMapper {
  map(t: BiometryPromptTexts): BiometryAuthMessages {
    // Arguments are matched by position, so a new text needs the same place here and in the
    // constructor, plus a key in toMap to reach the prompt.
    return new BiometryAuthMessages(
      t.reason,
      t.lockOut,
      t.goToSettingsButton,
      t.goToSettingsDescription,
      t.cancelButton,
      t.fallbackTitle,
      t.biometricHint,
      t.notRecognized,
      t.success,
      t.biometricRequiredTitle,
      t.deviceCredentialsRequiredTitle,
      t.deviceCredentialsSetupDescription,
      t.signInTitle,
    );
  }
}
