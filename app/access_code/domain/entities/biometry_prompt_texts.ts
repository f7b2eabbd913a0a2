/*
 * Carries the wording for one biometric prompt as a single value, and the compiler rejects one
 * with a text left out. The constructor copies the strings from a named object, since a long row
 * of plain string arguments could be swapped without a type error.
 */
import { typeName, Value } from '../../../core/values/value.ts';

/** The texts of the system biometric prompt, by role. */
export class BiometryPromptTexts extends Value {
  /**
   * The one text that depends on the operation; buildBiometryPromptTexts takes the others from a
   * table by language alone.
   */
  readonly reason: string;
  readonly lockOut: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
  readonly cancelButton: string;
  readonly fallbackTitle: string;
  readonly biometricHint: string;
  readonly notRecognized: string;
  readonly success: string;
  readonly biometricRequiredTitle: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly deviceCredentialsSetupDescription: string;
  readonly signInTitle: string;

  /**
   * A new text needs an entry here, a field above and an assignment below. The language tables
   * derive their type from this parameter, so they stop compiling until each language has the new
   * text.
   */
  constructor(init: {
    reason: string;
    lockOut: string;
    goToSettingsButton: string;
    goToSettingsDescription: string;
    cancelButton: string;
    fallbackTitle: string;
    biometricHint: string;
    notRecognized: string;
    success: string;
    biometricRequiredTitle: string;
    deviceCredentialsRequiredTitle: string;
    deviceCredentialsSetupDescription: string;
    signInTitle: string;
  }) {
    super();
    this.reason = init.reason;
    this.lockOut = init.lockOut;
    this.goToSettingsButton = init.goToSettingsButton;
    this.goToSettingsDescription = init.goToSettingsDescription;
    this.cancelButton = init.cancelButton;
    this.fallbackTitle = init.fallbackTitle;
    this.biometricHint = init.biometricHint;
    this.notRecognized = init.notRecognized;
    this.success = init.success;
    this.biometricRequiredTitle = init.biometricRequiredTitle;
    this.deviceCredentialsRequiredTitle = init.deviceCredentialsRequiredTitle;
    this.deviceCredentialsSetupDescription = init.deviceCredentialsSetupDescription;
    this.signInTitle = init.signInTitle;
  }
}
typeName(BiometryPromptTexts, 'BiometryPromptTexts');
