/*
 * Holds a saved card, of which only the id is required.
 */
import { typeName, Value } from '../../../core/values/value.ts';

/** A card saved on the server for autopayments. */
export class BankCardEntity extends Value {
  readonly id: number;
  readonly last4: string | undefined;
  readonly expirationMonth: number | undefined;
  readonly expirationYear: number | undefined;
  readonly cardName: string | undefined;

  /**
   * The keys of init match the field names, so a changed copy can be made by spreading a card: new
   * BankCardEntity({ ...card, cardName: 'x' }). Omitted keys are stored as undefined.
   */
  constructor(init: {
    id: number;
    last4?: string;
    expirationMonth?: number;
    expirationYear?: number;
    cardName?: string;
  }) {
    super();
    this.id = init.id;
    this.last4 = init.last4;
    this.expirationMonth = init.expirationMonth;
    this.expirationYear = init.expirationYear;
    this.cardName = init.cardName;
  }
}
typeName(BankCardEntity, 'BankCardEntity');
