import { type Module, module } from '../../core/di/locator.ts';
import { FinanceTopUp } from '../../finance/finance_dependencies.ts';
import { PaymentMethodsProvider } from './payment_method.ts';

export const PaymentMethodsModule: Module = module((scope) => {
  scope.singleton(PaymentMethodsProvider, () => new PaymentMethodsProvider());
  // The finance tab's top-up button opens the same sheet; it loads with its first opening.
  scope.singleton(FinanceTopUp, () => ({
    open: async (push, language) =>
      (await import('./top_up_method_sheet.tsx')).openTopUpMethodSheet(push, language),
  }));
});
