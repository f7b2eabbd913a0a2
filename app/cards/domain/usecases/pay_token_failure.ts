import { ApiException } from '../../../core/network/api_exception.ts';

/**
 * A pay-token failure for the log: its kind and HTTP status only. The request and the reply hold
 * the subscriber's number and e-mail and the gateway's token, so neither is written.
 */
export function describePayTokenFailure(failure: unknown): string {
  if (failure instanceof ApiException) return `${failure.kind} (status ${failure.statusCode ?? 'none'})`;
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}
