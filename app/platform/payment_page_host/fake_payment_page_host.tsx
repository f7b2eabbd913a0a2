import type { PaymentPageHost, PaymentPageViewProps } from './payment_page_host.ts';

/** A host for tests: shows the address it was given and lets the test play its callbacks. */
export class FakePaymentPageHost implements PaymentPageHost {
  readonly returnBase = 'https://app.example.test/payment-return';
  current: PaymentPageViewProps | undefined;

  readonly View = (props: PaymentPageViewProps) => {
    this.current = props;
    return <div data-testid="fake-payment-page" data-url={props.url} />;
  };
}
