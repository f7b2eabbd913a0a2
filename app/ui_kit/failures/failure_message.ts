import { Value } from '../../core/values/value.ts';

/** The text shown to the user for a failure. */
export class FailureMessage extends Value {
  constructor(readonly text: string) {
    super();
  }
}
