/*
 * Holds the SIM codes as nested value objects, from the number down to one card, with undefined
 * for what the reply lacked. The types register the same secret field names, and the list is
 * exported so that the reply model hides the same fields.
 */
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/** The codes are credentials: no text form prints them, nested records included. */
const CODE_FIELDS = ['pin', 'puk', 'pin2', 'puk2', 'iccid'] as const;

export class SimCodesEntity extends Value {
  constructor(
    readonly iccid: string | undefined,
    readonly pin: string | undefined,
    readonly puk: string | undefined,
    readonly pin2: string | undefined,
    readonly puk2: string | undefined,
  ) {
    super();
  }
}
typeName(SimCodesEntity, 'SimCodesEntity');
secretFields(SimCodesEntity, ...CODE_FIELDS);

export class SimCardsEntity extends Value {
  constructor(
    readonly main: SimCodesEntity | undefined,
    readonly additionals: readonly SimCodesEntity[] | undefined,
  ) {
    super();
  }
}
typeName(SimCardsEntity, 'SimCardsEntity');
// This type has no such field of its own; the names are given for the cards it holds.
secretFields(SimCardsEntity, ...CODE_FIELDS);

export class SimsInfoEntity extends Value {
  constructor(
    readonly username: string | undefined,
    readonly sims: SimCardsEntity | undefined,
  ) {
    super();
  }
}
typeName(SimsInfoEntity, 'SimsInfoEntity');
secretFields(SimsInfoEntity, ...CODE_FIELDS);

export { CODE_FIELDS as SIM_CODE_FIELDS };
