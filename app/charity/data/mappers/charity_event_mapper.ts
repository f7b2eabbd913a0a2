/*
 * Copies a charity reply model into the domain entity field by field, nulls included.
 */
import { CharityEventEntity } from '../../domain/entities/charity_event_entity.ts';
import type { CharityEventModel } from '../models/charity_event_model.ts';

export class CharityEventMapper {
  toEntity(m: CharityEventModel): CharityEventEntity {
    // The arguments are positional and share the type string or null, so the compiler would not
    // notice two of them swapped. Keep them in the entity constructor's order.
    return new CharityEventEntity(
      m.title,
      m.eventDescription,
      m.cacheTransferDescription,
      m.phone,
      m.smsTemplate,
    );
  }
}
