/*
 * Turns reply models into entities, asking the injected function for each icon's address, so that
 * later code can rely on `iconUrl` being a string.
 */
import { CustomerAppEntity } from '../../domain/entities/customer_app_entity.ts';
import type { CustomerAppModel } from '../models/customer_app_model.ts';

export class MissingAppIconError extends Error {
  constructor() {
    super('An app of the list has no icon');
    this.name = 'MissingAppIconError';
  }
}

/** Every app needs its icon's address: one without an icon id fails the whole list. */
export class CustomerAppsMapper {
  constructor(private readonly resourceUrl: (id: string | undefined) => string | undefined) {}

  toEntities(models: readonly CustomerAppModel[]): CustomerAppEntity[] {
    return models.map((m) => {
      const iconUrl = this.resourceUrl(m.iconResourceId);
      // Throwing inside `map` abandons the entities already built, so no partial list gets out.
      if (iconUrl === undefined) throw new MissingAppIconError();
      return new CustomerAppEntity(m.name, m.appMarketLink, m.description, iconUrl);
    });
  }
}
