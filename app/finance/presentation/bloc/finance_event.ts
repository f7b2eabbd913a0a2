import { typeName, Value } from '../../../core/values/value.ts';

export abstract class FinanceEvent extends Value {}

/** Loads the finance screen; `done` is told when the load has ended (the pull of a failed tab waits for it). */
export class FinanceLoadEvent extends FinanceEvent {
  constructor(readonly done?: () => void) {
    super();
  }
}
typeName(FinanceLoadEvent, 'FinanceLoadEvent');
