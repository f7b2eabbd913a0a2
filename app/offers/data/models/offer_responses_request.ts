/*
 * Models the body that reports offer events, each level writing its own part of the JSON.
 */
import { typeName, Value } from '../../../core/values/value.ts';

/** One offer's events on the wire. */
export class OfferResponseModel extends Value {
  constructor(
    readonly taskId: number,
    readonly codes: readonly number[],
  ) {
    super();
  }

  toJson(): { taskId: number; codes: number[] } {
    // Copies the codes, because the result is a mutable array and changing it must not reach the
    // readonly model.
    return { taskId: this.taskId, codes: [...this.codes] };
  }
}
typeName(OfferResponseModel, 'OfferResponseModel');

/** The body of one send: {"responses": [...]}. */
export class OfferResponsesRequest extends Value {
  constructor(readonly responses: readonly OfferResponseModel[]) {
    super();
  }

  toJson(): { responses: { taskId: number; codes: number[] }[] } {
    // No responses give {"responses": []}, not a missing key.
    return { responses: this.responses.map((r) => r.toJson()) };
  }
}
typeName(OfferResponsesRequest, 'OfferResponsesRequest');
