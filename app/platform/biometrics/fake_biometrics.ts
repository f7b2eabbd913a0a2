import {
  BIOMETRY_SETTINGS_CHANNEL_NAME,
  type BiometricAuthentication,
  type BiometricAuthRequest,
  type BiometricType,
  type BiometrySettingsChannel,
} from './biometrics.ts';

/** In-memory biometrics for tests: set what the device has and what the next prompts answer. */
export class FakeBiometricAuthentication implements BiometricAuthentication {
  supported = true;
  enrolled: BiometricType[] = ['fingerprint'];
  /** Answers of the next prompts, in order; a function may throw a platform error. After them: true. */
  readonly answers: (boolean | (() => boolean | Promise<boolean>))[] = [];
  readonly requests: BiometricAuthRequest[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    return this.supported ? [...this.enrolled] : [];
  }

  async authenticate(request: BiometricAuthRequest): Promise<boolean> {
    this.requests.push(request);
    const next = this.answers.shift() ?? true;
    return typeof next === 'function' ? next() : next;
  }
}

/** Records the calls made on the settings channel. */
export class FakeBiometrySettingsChannel implements BiometrySettingsChannel {
  readonly name = BIOMETRY_SETTINGS_CHANNEL_NAME;
  readonly calls: { method: string; argument?: unknown }[] = [];

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    return null;
  }
}
