import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly string[]; readonly failureSummary?: string }[];
}

/**
 * Waits until no finite animation runs (a page sliding in, a sheet rising). Needed before a tap
 * into a frame: the frame's own elements hold still while the page around it still moves.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
}

/** Every axe-core violation on the page, or within `selector`, once animations have ended. */
export async function axeViolations(page: Page, selector?: string): Promise<AxeViolation[]> {
  // Finite animations (a dialog fading in, a page sliding in) would show half-drawn colours.
  await animationsEnded(page);
  // Evaluated through the debugger protocol, so a strict content policy does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return (await page.evaluate(
    async ({ include }) => {
      const axe = (
        window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: unknown[] }> } }
      ).axe;
      return (
        await axe.run(
          include ? { include: [[include]] } : document, // Framed pages come from other origins (the gateway, the roaming tariffs): not ours to check.
          { resultTypes: ['violations'], iframes: false },
        )
      ).violations;
    },
    { include: selector },
  )) as AxeViolation[];
}

/**
 * The critical and serious accessibility violations on the page as it stands, or within `selector`;
 * nodes whose selector path holds one of `exclude` are left out.
 */
export async function seriousAxeViolations(
  page: Page,
  selector?: string,
  exclude: readonly string[] = [],
): Promise<string[]> {
  const violations = await axeViolations(page, selector);
  // Nodes inside a left-out part are dropped by their selector path.
  const kept = (n: AxeViolation['nodes'][number]) => !exclude.some((e) => n.target.join(' ').includes(e));
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter(kept) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}
