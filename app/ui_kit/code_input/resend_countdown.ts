/** How long a new code cannot be requested after a request. */
export const RESEND_LOCK_SECONDS = 60;

/**
 * The seconds left until the next request is allowed: 60 minus the whole seconds since the
 * request, kept within 0…60 whatever the wall clock did meanwhile.
 */
export function remainingResendSeconds(requestedAtMs: number, nowMs: number): number {
  const elapsed = Math.floor((nowMs - requestedAtMs) / 1000);
  return Math.min(RESEND_LOCK_SECONDS, Math.max(0, RESEND_LOCK_SECONDS - elapsed));
}
