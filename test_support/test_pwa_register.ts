/** Stands in for the PWA plugin's virtual module in unit tests. */
export function registerSW(): () => Promise<void> {
  return async () => {};
}
