import { typeName, Value } from '../../../core/values/value.ts';
import type { ServiceStatusCode } from './service_status_code.ts';

export class ServiceStatusEntity extends Value {
  constructor(
    readonly code: ServiceStatusCode | null,
    /** The label of the service page's action button, chosen by the server. */
    readonly actionName: string | null,
  ) {
    super();
  }
}
typeName(ServiceStatusEntity, 'ServiceStatusEntity');

/** An amount the service gives ("10" "ГБ"). */
export class ServiceElementEntity extends Value {
  constructor(
    readonly quantity: string | null,
    readonly unit: string | null,
  ) {
    super();
  }
}
typeName(ServiceElementEntity, 'ServiceElementEntity');

/** A price of the service: the price as decimal text (or a word), its unit and description. */
export class ServicePricedElementEntity extends Value {
  constructor(
    readonly price: string | null,
    readonly unit: string | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(ServicePricedElementEntity, 'ServicePricedElementEntity');

export class ServiceEntity extends Value {
  constructor(
    readonly id: string,
    /** The identifier of the connect, disconnect and by-code paths. */
    readonly code: string,
    readonly name: string | null,
    /** Plain text under the name in the lists. */
    readonly description: string | null,
    /** Server HTML at the top of the service page. */
    readonly titleDescription: string | null,
    /** Server HTML under the heading "Описание услуги". */
    readonly buttonDescription: string | null,
    readonly webSiteLink: string | null,
    readonly status: ServiceStatusEntity | null,
    readonly elements: readonly ServiceElementEntity[] | null,
    readonly pricedElements: readonly ServicePricedElementEntity[] | null,
    /** The price shown first on the service page. */
    readonly billing: ServicePricedElementEntity | null,
  ) {
    super();
  }
}
typeName(ServiceEntity, 'ServiceEntity');

export class ServiceGroupEntity extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    /** None when the server sent no list; an empty list stays empty. */
    readonly services: readonly ServiceEntity[] | null,
  ) {
    super();
  }
}
typeName(ServiceGroupEntity, 'ServiceGroupEntity');
