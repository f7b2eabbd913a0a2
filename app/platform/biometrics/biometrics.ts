import { token } from '../../core/di/locator.ts';

/** A kind of biometric the device has enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** How every prompt behaves; the app always asks with the same options. */
export interface BiometricAuthOptions {
  /** The platform's own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** The prompt survives the app going to the background and coming back. */
  readonly stickyAuth: boolean;
  /** After a face is recognised the user confirms once more. */
  readonly sensitiveTransaction: boolean;
  /** The device's PIN, pattern or password is not offered instead. */
  readonly biometricOnly: boolean;
}

export interface BiometricAuthRequest {
  readonly localizedReason: string;
  /** The prompt's texts by the platform's keys ("cancelButton", "biometricHint", ...). */
  readonly messages: Readonly<Record<string, string>>;
  readonly options: BiometricAuthOptions;
}

/** The platform's biometric authentication. */
export interface BiometricAuthentication {
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
  /**
   * One system prompt: true when the user was recognised, false when it ended without that;
   * a platform failure rejects with a `BiometricPlatformError`.
   */
  authenticate(request: BiometricAuthRequest): Promise<boolean>;
}

export const BiometricAuthentication = token<BiometricAuthentication>('BiometricAuthentication');

/** The codes a prompt failure carries. */
export const BiometricErrorCode = {
  /** The user closed the prompt. */
  userCancelled: 'UserCancelled',
  /** The user chose to sign in another way. */
  userFallback: 'UserFallback',
  /** The device cannot show a prompt here. */
  notAvailable: 'NotAvailable',
  unknown: 'Unknown',
} as const;

export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = `Biometric prompt failed: ${code}`,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BiometricPlatformError';
  }
}

/** The app's channel to the phone's biometric settings. */
export interface BiometrySettingsChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

export const BiometrySettingsChannel = token<BiometrySettingsChannel>('BiometrySettingsChannel');

export const BIOMETRY_SETTINGS_CHANNEL_NAME = 'biometry_settings_channel';
export const BIOMETRY_OPEN_SETTINGS_METHOD = 'biometry_open_settings';
