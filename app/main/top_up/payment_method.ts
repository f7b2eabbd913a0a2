import { BankCardPaymentRouteArgs } from '../../cards/cards_routes.ts';
import type { RouteRequest } from '../../core/router/app_router.ts';
import { routeTo } from '../../core/router/app_router.ts';
import { defineEnum, type MemberOf } from '../../core/values/enum.ts';

/** The ways to top up the balance, with their labels, icons and the page each opens. */
export const PaymentMethod = defineEnum('PaymentMethod', {
  applePay: {
    ru: 'Apple Pay',
    be: 'Apple Pay',
    icon: 'assets/images/icons/apple_pay.svg',
    route: (): RouteRequest => routeTo('ApplePayPaymentRoute'),
  },
  bankCard: {
    ru: 'Банковская карта',
    be: 'Банкаўская карта',
    icon: 'assets/images/icons/bank_card.svg',
    route: (): RouteRequest =>
      routeTo('BankCardPaymentRoute', new BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: false })),
  },
  promisedPayment: {
    ru: 'Обещанный платеж',
    be: 'Абяцаны плацеж',
    icon: 'assets/images/icons/share_balance.svg',
    route: (): RouteRequest => routeTo('PromisedPaymentRoute'),
  },
  autoPayment: {
    ru: 'Автоплатеж',
    be: 'Аўтаплацеж',
    icon: 'assets/images/icons/auto_payment.svg',
    route: (): RouteRequest => routeTo('AutoPaymentListRoute'),
  },
});
export type PaymentMethod = MemberOf<typeof PaymentMethod>;

/** The methods the top-up sheet offers: every one but Apple Pay, on every platform. */
export class PaymentMethodsProvider {
  methods(): PaymentMethod[] {
    return PaymentMethod.values.filter((m) => m !== PaymentMethod.applePay);
  }
}
