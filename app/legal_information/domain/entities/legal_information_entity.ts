/*
 * Carries the legal text unchanged, as a value with its own type.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export class LegalInformationEntity extends Value {
  constructor(readonly content: string) {
    super();
  }
}
typeName(LegalInformationEntity, 'LegalInformationEntity');
