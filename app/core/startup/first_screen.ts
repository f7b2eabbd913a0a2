/** Resolves once the first screen is shown: what start-up defers until then waits for it. */
let shown: () => void = () => {};
export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  shown = resolve;
});

export function markFirstScreenShown(): void {
  shown();
}
