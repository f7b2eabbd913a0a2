/*
 * Copies one parsed service model, with its nested status, amounts and prices, into domain
 * entities that have no tie to the parsing layer.
 */
import {
  ServiceElementEntity,
  ServiceEntity,
  ServicePricedElementEntity,
  ServiceStatusEntity,
} from '../../domain/entities/service_entities.ts';
import type { FeatureModel, ServicePricedElementModel } from '../models/feature_model.ts';

/**
 * Shared by the price list and the billing price, so both get the same shape.
 */
const priced = (m: ServicePricedElementModel) =>
  new ServicePricedElementEntity(m.price, m.unit, m.description);

/** A service as the server sent it: absent parts stay none, lists keep their order. */
export class ServiceMapper {
  toEntity(m: FeatureModel): ServiceEntity {
    // Arguments go by position, and several neighbours are nullable text, so the compiler would
    // not notice two of them swapped.
    return new ServiceEntity(
      m.id,
      m.code,
      m.name,
      m.description,
      m.titleDescription,
      m.buttonDescription,
      m.webSiteLink,
      m.status ? new ServiceStatusEntity(m.status.code, m.status.actionName) : null,
      m.elements ? m.elements.map((e) => new ServiceElementEntity(e.quantity, e.unit)) : null,
      m.pricedElements ? m.pricedElements.map(priced) : null,
      m.billing ? priced(m.billing) : null,
    );
  }
}
