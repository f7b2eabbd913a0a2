import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

const schema = z.object({ content: z.string() });

/** The terms-of-use reply: {"content": string}. */
export class LegalInformationModel extends Value {
  constructor(readonly content: string) {
    super();
  }

  /** Fails with the reading error when "content" is missing or not a text. */
  static fromJson(data: unknown): LegalInformationModel {
    return new LegalInformationModel(schema.parse(data).content);
  }

  toJson(): Record<string, unknown> {
    return { content: this.content };
  }
}
typeName(LegalInformationModel, 'LegalInformationModel');
