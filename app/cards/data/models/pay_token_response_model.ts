/*
 * Checks the gateway's pay-token reply against a zod schema and turns it into a value object. The
 * reading parses first and builds after, so a reply of the wrong shape throws before any model
 * exists. Optional parts that are missing become null, and the token stays out of the printed
 * form.
 */
import { z } from 'zod';
import { withoutQuery } from '../../../core/router/route_def.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

const text = z.string().nullish();

const statusSchema = z.object({ code: text, message: text, description: text });

/**
 * A key that is absent or null passes for "Status" and "NotificationUrl", while the three plain
 * strings reject both; an empty string still passes them.
 */
const schema = z.object({
  Status: statusSchema.nullish(),
  token: z.string(),
  TransactionId: z.string(),
  redirectUrl: z.string(),
  NotificationUrl: z.string().nullish(),
});

export class PayTokenStatusModel extends Value {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
    readonly description: string | null,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, description: this.description };
  }
}
typeName(PayTokenStatusModel, 'PayTokenStatusModel');

/** The gateway's reply: "token", "TransactionId" and "redirectUrl" are required texts. */
export class PayTokenResponseModel extends Value {
  constructor(
    readonly status: PayTokenStatusModel | null,
    readonly token: string,
    readonly transactionId: string,
    readonly redirectUrl: string,
    readonly notificationUrl: string | null,
  ) {
    super();
  }

  /**
   * Handed to restCall as a bare function, so it must not use "this". The status code is kept but
   * not inspected: a reply with code "500" and all required texts is still read.
   */
  static fromJson(data: unknown): PayTokenResponseModel {
    const json = schema.parse(data);
    const status = json.Status
      ? new PayTokenStatusModel(
          json.Status.code ?? null,
          json.Status.message ?? null,
          json.Status.description ?? null,
        )
      : null;
    return new PayTokenResponseModel(
      status,
      json.token,
      json.TransactionId,
      json.redirectUrl,
      json.NotificationUrl ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Status: this.status?.toJson() ?? null,
      token: this.token,
      TransactionId: this.transactionId,
      redirectUrl: this.redirectUrl,
      NotificationUrl: this.notificationUrl,
    };
  }

  override toString(): string {
    return `PayTokenResponseModel(status: ${this.status ?? 'null'}, transactionId: ${this.transactionId}, redirectUrl: ${withoutQuery(this.redirectUrl)})`;
  }
}
typeName(PayTokenResponseModel, 'PayTokenResponseModel');
secretFields(PayTokenResponseModel, 'token');
