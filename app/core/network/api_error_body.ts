import { z } from 'zod/mini';
import { typeName, Value } from '../values/value.ts';
import { CategoryType, categoryFromWire } from './category_type.ts';

const schema = z.object({
  code: z.nullish(z.string()),
  category: z.string(),
  message: z.string(),
  service: z.string(),
});

/** The servers' error body. */
export class ApiErrorBody extends Value {
  constructor(
    readonly code: string | undefined,
    readonly category: CategoryType,
    readonly message: string,
    readonly service: string,
  ) {
    super();
  }

  /** Reads a decoded JSON object; throws when a field is missing or of the wrong type. */
  static fromJson(json: unknown): ApiErrorBody {
    const raw = schema.parse(json);
    return new ApiErrorBody(raw.code ?? undefined, categoryFromWire(raw.category), raw.message, raw.service);
  }

  toJson(): { code: string | null; category: string; message: string; service: string } {
    return {
      code: this.code ?? null,
      category: this.category.wire,
      message: this.message,
      service: this.service,
    };
  }
}
typeName(ApiErrorBody, 'ApiErrorBody');

/** The body the app makes itself for a request that failed on its socket, in this key order. */
export function noInternetBody(): { message: string; service: string; category: string } {
  return { message: '', service: '', category: CategoryType.noInternetConnection.wire };
}
