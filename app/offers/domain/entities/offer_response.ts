import { typeName, Value } from '../../../core/values/value.ts';
import type { DravoEventType } from './dravo_event_type.ts';

/** One offer's events: the codes in sending order and the offer's task id as decimal text. */
export class OfferResponse extends Value {
  constructor(
    readonly codes: readonly DravoEventType[],
    readonly taskId: string,
  ) {
    super();
  }
}
typeName(OfferResponse, 'OfferResponse');
