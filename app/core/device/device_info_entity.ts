import { typeName, Value } from '../values/value.ts';

/** The handset as the back end is told of it. */
export class DeviceInfoEntity extends Value {
  constructor(
    /** The system's name and release, as "Android 14". */
    readonly os: string,
    /** The product name as the platform reports it. */
    readonly model: string,
    readonly vendor: string,
    readonly sdkInt: number,
  ) {
    super();
  }
}
typeName(DeviceInfoEntity, 'DeviceInfoEntity');
