/**
 * The end of the start: a signed-in start is over once the main tab shows its balance (or its
 * failure), a signed-out one once its first page is drawn; the composition layer caps the wait.
 * What only helps later (the service worker, the remaining feature modules, the picture index)
 * waits for it, so it does not compete with the start's own work.
 */
let over: () => void = () => {};
export const startOver: Promise<void> = new Promise<void>((resolve) => {
  over = resolve;
});

/** Said while the screen that ends the start is committed: what it lets go waits for that frame's paint. */
export function markStartOver(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(over, 0));
  else over();
}
