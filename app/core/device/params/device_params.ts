/*
 * Holds the device-parameters locale in two value classes, one for callers and one for the request
 * body, with a mapper that copies the locale from the first to the second unchanged.
 */
import { typeName, Value } from '../../values/value.ts';

/** The body of the device-parameters call: {"locale": "ru_RU" | "be_BY"}. */
export class DeviceParamsModel extends Value {
  constructor(readonly locale: string) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { locale: this.locale };
  }
}
typeName(DeviceParamsModel, 'DeviceParamsModel');

export class DeviceParamsEntity extends Value {
  constructor(readonly locale: string) {
    super();
  }
}
typeName(DeviceParamsEntity, 'DeviceParamsEntity');

export class DeviceParamsMapper {
  toModel(entity: DeviceParamsEntity): DeviceParamsModel {
    return new DeviceParamsModel(entity.locale);
  }
}
