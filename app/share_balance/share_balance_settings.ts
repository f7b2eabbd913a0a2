/**
 * The terms page of the balance transfer, a public setting of the build
 * (VITE_SHARE_BALANCE_TERMS_URL): an absolute address, or a path taken on the app's origin.
 */
export function shareBalanceTermsUrl(
  env: Readonly<Record<string, unknown>> = import.meta.env,
  origin: string = window.location.origin,
): string | null {
  const setting = env.VITE_SHARE_BALANCE_TERMS_URL;
  const value = typeof setting === 'string' ? setting.trim() : '';
  return value ? new URL(value, `${origin}/`).href : null;
}
