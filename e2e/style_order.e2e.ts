/*
 * Checks in a browser that feature styles override the shared card styles through cascade layers
 * and not through the order in which sheets load. It opens two tabs, measures the computed padding
 * and display of their cards, inspects the rules for anything outside a layer, then reverses the
 * sheets and measures again. The tabs must be opened before the reversal, so that their sheets are
 * already linked.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const box = (el: Locator) =>
  el.evaluate((e) => {
    const s = getComputedStyle(e);
    return { padding: s.padding, display: s.display };
  });

/** Each top-level rule of the page's style sheets that is not a cascade layer, and the first rule. */
const styleSheetsOutsideLayers = (page: Page) =>
  page.evaluate(() => {
    // Top-level rules of all sheets, in sheet order. Reading `cssRules` throws for a sheet of
    // another origin, so this relies on the app serving its own.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    return {
      first: rules[0]?.cssText,
      outside: rules
        .filter((r) => !(r instanceof CSSLayerBlockRule || r instanceof CSSLayerStatementRule))
        .map((r) => r.cssText.slice(0, 80)),
    };
  });

/** Moves the page's linked style sheets into the opposite order and waits until they have loaded again. */
async function reverseStyleSheets(page: Page): Promise<number> {
  const count = await page.evaluate(() => {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    // Appending a link that is already in the document moves it, so A, B, C end up as C, B, A at
    // the end of the head. Each moved link loads its sheet again.
    for (const link of links.reverse()) document.head.append(link);
    return links.length;
  });
  // `sheet` is null until the moved link has loaded; measuring earlier would see a page that is
  // partly unstyled.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet),
  );
  return count;
}

describe('style order of the production build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it("a feature's rule for a kit card wins over the kit's own, in whatever order the sheets come", async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    // Waits for the tab's content, because its elements and styles may arrive only after the tap.
    const openTab = async (label: string, route: string, content: string) => {
      await page.getByTestId('tab-bar').getByText(label).click();
      const tab = visible(page, route);
      await tab.getByTestId(content).waitFor({ timeout: 20_000 });
      return tab;
    };
    // The More tab's menu cards: a kit card with the feature's padding, from another chunk's sheet.
    const moreCardPadding = async () =>
      (
        await box(
          (await openTab('Ещё', 'more-main', 'more-page')).getByTestId('more-logOut').locator('xpath=..'),
        )
      ).padding;
    // The top-up test id sits inside its card, so the parent is measured; the other two cards are
    // buttons themselves.
    const financeCards = async () => {
      const finance = await openTab('Финансы', 'finance', 'finance-view');
      return Promise.all(
        [
          finance.getByTestId('finance-top-up').locator('xpath=..'),
          finance.getByRole('button', { name: 'Расходы' }),
          finance.getByRole('button', { name: 'Платежи' }),
        ].map(box),
      );
    };
    const padded = { padding: '16px', display: 'flex' };

    expect(await moreCardPadding()).toBe('8px 0px');
    expect(await financeCards()).toEqual([padded, padded, padded]);
    const sheets = await styleSheetsOutsideLayers(page);
    // Among layers a later one wins for normal declarations, so `features` beats `kit`. The order
    // is set by first mention, which is why this statement must precede every other rule.
    expect(sheets.first).toBe('@layer vendor, core, kit, features;');
    // A normal rule outside any layer would beat all the layers, so none may exist.
    expect(sheets.outside).toEqual([]);

    // With only a sheet or two the reversal would prove little. Another sheet now comes first, and
    // the layer order must still turn out the same.
    expect(await reverseStyleSheets(page)).toBeGreaterThan(3);
    expect(await financeCards()).toEqual([padded, padded, padded]);
    expect(await moreCardPadding()).toBe('8px 0px');
    await context.close();
  });
});
