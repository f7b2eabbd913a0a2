/**
 * Runs `work` once the frame after this task is painted (a hidden document paints none: a short
 * timer stands in), and returns its cancel. What a tap's answer does not need on screen (loading
 * the chunks of the pages it asked for, mirroring the new location into the address bar) goes
 * there, out of the tap's own task.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, PAINT_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

const PAINT_FALLBACK_MS = 100;
