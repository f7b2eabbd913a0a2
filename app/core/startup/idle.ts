/**
 * Resolves in an idle moment of the main thread, or after `timeoutMs` at the latest; where the
 * browser has no idle callbacks, after a short timer, which still leaves the thread free between
 * two pieces of background work.
 */
export function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}

const FALLBACK_DELAY_MS = 50;

/** Resolves once the page's load event has fired. */
export function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
