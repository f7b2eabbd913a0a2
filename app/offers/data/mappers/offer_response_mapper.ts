import type { OfferResponse } from '../../domain/entities/offer_response.ts';
import { OfferResponseModel } from '../models/offer_responses_request.ts';

/** A task id must be plain decimal digits: no sign, no blanks, no exponent, no fraction. */
const TASK_ID = /^[0-9]{1,15}$/;

export class InvalidTaskIdError extends Error {
  constructor(readonly taskId: string) {
    super(`Task id is not a whole number: "${taskId}"`);
    this.name = 'InvalidTaskIdError';
  }
}

export class OfferResponseMapper {
  /** Fails with `InvalidTaskIdError` when the task id is not a whole decimal number. */
  toModel(response: OfferResponse): OfferResponseModel {
    if (!TASK_ID.test(response.taskId)) throw new InvalidTaskIdError(response.taskId);
    return new OfferResponseModel(
      Number.parseInt(response.taskId, 10),
      response.codes.map((c) => c.code),
    );
  }
}
