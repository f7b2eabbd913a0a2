import { type Module, module } from '../../core/di/locator.ts';
import { PaymentMethodsProvider } from './payment_method.ts';

export const PaymentMethodsModule: Module = module((scope) => {
  scope.singleton(PaymentMethodsProvider, () => new PaymentMethodsProvider());
});
