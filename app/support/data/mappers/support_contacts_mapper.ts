/*
 * Splits the flat reply model into two groups, contacts and links.
 */
import {
  SupportContactsEntity,
  SupportInfoEntity,
  SupportLinksEntity,
} from '../../domain/entities/support_contacts_entity.ts';
import type { SupportContactsModel } from '../models/support_contacts_model.ts';

export class SupportContactsMapper {
  toEntity(m: SupportContactsModel): SupportInfoEntity {
    // The arguments are positional strings. The email goes before errorEmail here but after it in
    // the model, and a swap would still compile.
    return new SupportInfoEntity(
      new SupportContactsEntity(m.shortPhoneNumber, m.phoneNumber, m.email, m.errorEmail),
      new SupportLinksEntity(m.orvelSite, m.appStore, m.playMarket, m.huaweiAppGallery),
    );
  }
}
