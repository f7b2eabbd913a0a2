/**
 * Build settings of the card payments. The pay-token address names our own endpoint (by default
 * "/pay-token" on the app's origin), which keeps the payment proxy's secret on the server: the
 * client build holds no secret of the gateway.
 */
export function payTokenPath(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const setting = env.VITE_PAY_TOKEN_URL;
  const value = typeof setting === 'string' ? setting.trim() : '';
  return value ? value : '/pay-token';
}

/** The endpoint's absolute address: a path is taken on the app's origin. */
export function payTokenUrl(path: string = payTokenPath(), origin: string = window.location.origin): string {
  return new URL(path, origin).href;
}
