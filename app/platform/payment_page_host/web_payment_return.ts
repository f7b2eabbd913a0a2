/** The path under the app's origin where the gateway sends the frame at the end of a payment. */
export const PAYMENT_RETURN_PATH = '/payment-return';

/** Where the browser's payment frame is sent back to at the end of a payment. */
export function webReturnBase(): string {
  return `${window.location.origin}${PAYMENT_RETURN_PATH}`;
}
