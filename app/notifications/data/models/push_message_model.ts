import { z } from 'zod/mini';
import { typeName, Value } from '../../../core/values/value.ts';

const payloadSchema = z.lazy(() =>
  z.object({
    id: z.number(),
    title: z.string(),
    body: z.string(),
    url: z.nullish(z.string()),
    taskId: z.nullish(z.string()),
  }),
);

/** One received push message, as shown and as carried in the local notification's payload. */
export class PushMessageModel extends Value {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly url: string | null,
    readonly taskId: string | null,
  ) {
    super();
  }

  toJson(): { id: number; title: string; body: string; url: string | null; taskId: string | null } {
    return { id: this.id, title: this.title, body: this.body, url: this.url, taskId: this.taskId };
  }

  /** Reads a payload back; fails when it is not one. */
  static fromJson(json: unknown): PushMessageModel {
    const p = payloadSchema.parse(json);
    return new PushMessageModel(Math.trunc(p.id), p.title, p.body, p.url ?? null, p.taskId ?? null);
  }
}
typeName(PushMessageModel, 'PushMessageModel');
