import { lazy, Suspense } from 'react';
import type { PaymentPageHost, PaymentPageViewProps } from './payment_page_host.ts';
import { webReturnBase } from './web_payment_return.ts';

const PaymentFrame = lazy(() =>
  import('./web_payment_page_host.tsx').then((m) => ({ default: m.PaymentFrame })),
);

/** The gateway's frame loads when a payment page first shows it. */
function DeferredPaymentFrame(props: PaymentPageViewProps) {
  return (
    <Suspense fallback={null}>
      <PaymentFrame {...props} />
    </Suspense>
  );
}

/** The browser's host, whose frame's code loads with the first card payment. */
export function deferredPaymentPageHost(): PaymentPageHost {
  return {
    get returnBase() {
      return webReturnBase();
    },
    View: DeferredPaymentFrame,
  };
}
