/*
 * Pins down which top-up methods are offered, the mode the card form opens in, and the rule that a
 * sheet's list is set once.
 */
import { describe, expect, it } from 'vitest';
import type { BankCardPaymentRouteArgs } from '../../cards/cards_routes.ts';
import { PaymentMethod, PaymentMethodsProvider } from './payment_method.ts';
import { TopUpMethodSheet } from './top_up_method_sheet.tsx';

describe('top-up methods', () => {
  it('offers bank card, promised payment and autopayment, never Apple Pay', () => {
    // `toEqual` compares order too, so rearranging the enum's members would fail here.
    expect(new PaymentMethodsProvider().methods().map((m) => m.name)).toEqual([
      'bankCard',
      'promisedPayment',
      'autoPayment',
    ]);
  });

  it('opens the card form in its ordinary mode', () => {
    const request = PaymentMethod.bankCard.route();
    expect(request.name).toBe('BankCardPaymentRoute');
    expect((request.args as BankCardPaymentRouteArgs).needSaveCardForAutoPayment).toBe(false);
  });

  it('sets the sheet list once', () => {
    const sheet = new TopUpMethodSheet();
    sheet.setMethods([PaymentMethod.bankCard]);
    // Even an empty list throws, because the check is whether a list was set, not how long it is.
    expect(() => sheet.setMethods([])).toThrow('the methods are set already');
  });
});
