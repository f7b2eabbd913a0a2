import { z } from 'zod/mini';
import { typeName, Value } from '../../../core/values/value.ts';

const schema = z.lazy(() => z.object({ codes: z.array(z.string()) }));

/** The stored counter order: {"codes": [...]} in display order. */
export class RemainsOrderModel extends Value {
  constructor(readonly codes: readonly string[]) {
    super();
  }

  /** Fails when the text is not JSON of that shape. */
  static fromJsonText(text: string): RemainsOrderModel {
    return new RemainsOrderModel(schema.parse(JSON.parse(text)).codes);
  }

  /** Compact JSON, no white space. */
  toJsonText(): string {
    return JSON.stringify({ codes: [...this.codes] });
  }
}
typeName(RemainsOrderModel, 'RemainsOrderModel');
