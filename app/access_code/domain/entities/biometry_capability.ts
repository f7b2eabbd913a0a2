import { typeName, Value } from '../../../core/values/value.ts';

/** What the device can do: biometric authentication at all, and with a biometric enrolled. */
export class BiometryCapability extends Value {
  readonly hasEnrolled: boolean;

  constructor(
    readonly isSupported: boolean,
    hasEnrolled: boolean,
  ) {
    super();
    // Nothing can be enrolled where nothing is supported.
    this.hasEnrolled = isSupported && hasEnrolled;
  }

  static readonly none = new BiometryCapability(false, false);
}
typeName(BiometryCapability, 'BiometryCapability');
