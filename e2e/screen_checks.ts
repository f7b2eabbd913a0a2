import { appendFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe_check.ts';

/**
 * The accessibility pass that no test file can forget: every screen a test reaches is checked
 * with axe-core once per test file. A screen is the set of shown leaf pages (by route) and open
 * sheets or dialogs (by their title), each with what it shows beyond its content (the failure
 * page, its error messages), and the toasts over them (by kind and text): a later state of a page
 * is a screen of its own, an identical one is not checked again. It is checked before the test
 * acts on it and once a test's wait for something on it ends, which is when it stands still and
 * has its content.
 */

/** Screens left out, with why. Keyed by the screen's key as `screenKey` prints it. */
const SKIPPED: ReadonlyMap<string, string> = new Map([]);

const checked = new Set<string>();
const disabledPages = new WeakSet<Page>();

/** The screen as it stands: its key, or undefined while it is still loading or unknown. */
async function currentScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const hiddenUp = (el: Element) => el.closest('[hidden]') !== null;
    const routes = [...document.querySelectorAll('[data-route]')].filter((el) => !hiddenUp(el));
    const leaves = routes.filter((el) => !routes.some((other) => other !== el && el.contains(other)));
    const dialogs = [...document.querySelectorAll('[role="dialog"],[role="alertdialog"]')].filter(
      (el) => !hiddenUp(el),
    );
    const parts = [...leaves, ...dialogs];
    if (parts.length === 0) return undefined;
    // A page or sheet still loading is checked once its content is there.
    const busy = parts.some((p) => p.querySelector('[role="progressbar"],[aria-busy="true"]') !== null);
    if (busy) return undefined;
    const text = (el: Element | null | undefined) =>
      (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
    // What a page or sheet shows beyond its content: the failure page, error messages.
    const state = (part: Element) => {
      const marks: string[] = [];
      if (part.querySelector('[data-testid="something-went-wrong-view"]')) marks.push('failure');
      const errors = [...part.querySelectorAll('[role="alert"]')].filter((el) => !hiddenUp(el));
      for (const error of errors) marks.push(`error "${text(error)}"`);
      return marks.length === 0 ? '' : ` [${marks.join(', ')}]`;
    };
    const dialogName = (d: Element) => {
      const labelled = d.getAttribute('aria-labelledby');
      const title = labelled ? text(document.getElementById(labelled)) : (d.getAttribute('aria-label') ?? '');
      return `${d.getAttribute('role')}:${title.trim() || 'untitled'}`;
    };
    // A leaf's own state leaves out what belongs to a sheet or dialog inside it.
    const ownPart = (el: Element) => {
      const copy = el.cloneNode(true) as Element;
      for (const inner of copy.querySelectorAll('[role="dialog"],[role="alertdialog"]')) inner.remove();
      return copy;
    };
    const pages = leaves.map((el) => `${el.getAttribute('data-route') ?? '?'}${state(ownPart(el))}`).sort();
    const overlays = dialogs.map((d) => `${dialogName(d)}${state(d)}`).sort();
    // A toast on its way out is not part of the screen it leaves.
    const toasts = [...document.querySelectorAll('[data-toast-icon]')]
      .filter((el) => !hiddenUp(el) && !el.closest('[class*="leaving"]'))
      .map((el) => `toast ${el.getAttribute('data-toast-icon')?.split('/').pop()} "${text(el)}"`)
      .sort();
    return [...pages, ...overlays, ...toasts].join(' + ');
  });
}

async function checkScreen(page: Page): Promise<void> {
  if (disabledPages.has(page) || page.isClosed()) return;
  let key: string | undefined;
  try {
    key = await currentScreen(page);
  } catch {
    // A navigation in progress: the next action checks the page it leads to.
    return;
  }
  if (key === undefined || checked.has(key) || SKIPPED.has(key)) return;
  checked.add(key);
  // A run can list the screens it checked (E2E_SCREENS_LOG=<file>).
  if (process.env.E2E_SCREENS_LOG) appendFileSync(process.env.E2E_SCREENS_LOG, `${key}\n`);
  const violations = (await axeViolations(page)).filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  if (violations.length === 0) return;
  const text = violations
    .map(
      (v) =>
        `${v.impact} ${v.id} (${v.help}):\n    ${v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`)
          .join('\n    ')}`,
    )
    .join('\n  ');
  throw new Error(`Accessibility violations on "${key}":\n  ${text}`);
}

/**
 * A page whose clock a test has stopped cannot wait for animations to end; such a test turns the
 * pass off for its page and says why beside the call.
 */
export function withoutScreenChecks(page: Page): void {
  disabledPages.add(page);
}

const ACTIONS = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'hover',
  'dragTo',
  'clear',
] as const;

let installed = false;

/** Hooks the checks into every locator's actions and waits; done once, on the first page. */
export function installScreenChecks(page: Page): void {
  if (installed) return;
  installed = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
  for (const name of ACTIONS) {
    const original = proto[name] as (this: Locator, ...args: unknown[]) => Promise<unknown>;
    if (typeof original !== 'function') continue;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      await checkScreen(this.page());
      return original.apply(this, args);
    };
  }
  const waitFor = proto.waitFor as (this: Locator, o?: { state?: string }) => Promise<void>;
  proto.waitFor = async function (this: Locator, options?: { state?: string }) {
    await waitFor.call(this, options);
    if (options?.state === undefined || options.state === 'visible') await checkScreen(this.page());
  };
}
