import {
  BIOMETRY_OPEN_SETTINGS_METHOD,
  type BiometricAuthentication,
  type BiometricAuthOptions,
  type BiometrySettingsChannel,
} from '../../../platform/biometrics/biometrics.ts';
import type { BiometryAuthMessages } from './biometry_auth_messages.ts';

/** Every prompt: no platform error dialogs, sticky, confirmed once more after a face, biometrics only. */
export const BIOMETRY_PROMPT_OPTIONS: BiometricAuthOptions = Object.freeze({
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: true,
});

/** The platform's biometric authentication and the biometric settings channel. Catches nothing. */
export class BiometricService {
  constructor(
    private readonly auth: BiometricAuthentication,
    private readonly settings: BiometrySettingsChannel,
  ) {}

  isBiometrySupported(): Promise<boolean> {
    return this.auth.isDeviceSupported();
  }

  async hasEnrolledBiometrics(): Promise<boolean> {
    return (await this.auth.getAvailableBiometrics()).length > 0;
  }

  authenticate(messages: BiometryAuthMessages): Promise<boolean> {
    return this.auth.authenticate({
      localizedReason: messages.reason,
      messages: messages.toMap(),
      options: BIOMETRY_PROMPT_OPTIONS,
    });
  }

  async openSettings(): Promise<void> {
    await this.settings.invokeMethod(BIOMETRY_OPEN_SETTINGS_METHOD);
  }
}
