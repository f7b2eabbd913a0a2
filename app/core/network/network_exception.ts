import { defineEnum, type MemberOf } from '../values/enum.ts';

/** Why a request ended without a usable reply. Member order is fixed. */
export const BaseNetworkExceptionReason = defineEnum('BaseNetworkExceptionReason', [
  'canceled',
  'timedOut',
  'responseError',
]);
export type BaseNetworkExceptionReason = MemberOf<typeof BaseNetworkExceptionReason>;

/** A transport failure: bad certificate, connection error, or anything that is not the client's. */
export class BaseNetworkException<E = unknown> extends Error {
  constructor(readonly error: E) {
    super(describe(error));
    this.name = 'BaseNetworkException';
  }
}

/** A failure without a reply that has a reason: a time-out or a cancellation. */
export class NetworkException<E = unknown> extends BaseNetworkException<E> {
  constructor(
    error: E,
    readonly reason: BaseNetworkExceptionReason,
  ) {
    super(error);
    this.name = 'NetworkException';
  }
}

/** A failure with a reply behind it (its data and status), or a bad reply without one. */
export class NetworkResponseException<E = unknown> extends NetworkException<E> {
  constructor(
    error: E,
    readonly data: unknown,
    readonly statusCode: number | undefined,
  ) {
    super(error, BaseNetworkExceptionReason.responseError);
    this.name = 'NetworkResponseException';
  }
}

// The wrapped error's own text form already leaves out headers, bodies and tokens.
function describe(error: unknown): string {
  if (error instanceof Error) return String(error);
  return typeof error;
}
