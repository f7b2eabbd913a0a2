/**
 * Names a moment of the start in the browser's performance timeline ("start:" + step), where a
 * trace of the start shows how long each step took (the benchmark's trace prints them).
 */
export function markStart(step: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`start:${step}`);
  }
}
