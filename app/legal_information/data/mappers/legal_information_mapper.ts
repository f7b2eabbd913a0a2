/*
 * Copies the content of the reply model into the domain entity unchanged, so an empty text stays
 * empty.
 */
import { LegalInformationEntity } from '../../domain/entities/legal_information_entity.ts';
import type { LegalInformationModel } from '../models/legal_information_model.ts';

export class LegalInformationMapper {
  toEntity(model: LegalInformationModel): LegalInformationEntity {
    return new LegalInformationEntity(model.content);
  }
}
