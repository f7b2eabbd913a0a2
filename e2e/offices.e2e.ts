/*
 * Drives the office map and its list in a browser, signed out and signed in, with the server's
 * answers coming from a stub. One browser serves the whole suite, while a test opens its own phone
 * context and closes it at the end, so storage and permissions don't pass between tests. The stub
 * is shared too and is reset before a test runs; the exact request counts below rest on that. What
 * the stub must answer and what the browser may reveal are set before the page is opened, because
 * the app starts asking as soon as it loads. The signed-out tests come in through the welcome
 * page, and the last one through the More tab.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { appUrl, launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const SHOTS = process.env.E2E_SHOTS;

/**
 * The init script runs before the page's own scripts on each navigation, so the preference is
 * already stored when the app first reads it. It is written as JSON, hence the stringify around a
 * plain false. Permissions, positions and stub faults have to be in place before this call, since
 * it loads the app.
 */
async function openSignedOut(page: Page) {
  await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)));
  await page.goto(appUrl());
  await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-offices').getByRole('button').first().click();
  return visible(page, 'OfficesRoute');
}

/**
 * Reads the ids in document order, so a comparison with a list pins the order as well as the set.
 * It doesn't wait: with no marker drawn yet it gives an empty array, which is why callers poll it.
 */
const markerIds = (page: Page) =>
  page
    .locator('[data-testid="map"] [data-marker-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')));

describe('shops map', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined when the launch itself failed; the optional call keeps that first
    // error from being followed by a second one here.
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('signed out: markers, a marker opens its card at zoom 16, the filter and the search list', async () => {
    const { context, page } = await newPhone(browser);
    const offices = await openSignedOut(page);
    await offices.getByTestId('offices-map').waitFor({ timeout: 20_000 });
    await expect.poll(() => markerIds(page)).toEqual(['of-1', 'of-2', 'of-3', 'of-4', 'of-6']);
    const map = page.getByTestId('map');
    // No tiles in the demo: the country's outline lies under the markers, and takes no taps.
    const ground = map.locator('.leaflet-overlay-pane path');
    // The count is read once, without polling; the markers awaited above show that the map is
    // already drawn. A single path also matters to boundingBox below, which refuses a locator that
    // matches several elements.
    expect(await ground.count()).toBe(1);
    // The first view holds the whole country with a margin on every side, and every office in it.
    const view = (await map.boundingBox())!;
    // Both boxes are measured from the same viewport corner, so their edges can be compared
    // directly.
    const box = (await ground.boundingBox())!;
    // On a map 400 px wide the outline must be wider than 320 px, and the 12 px margins below
    // leave it at most 376 px.
    expect(box.width).toBeGreaterThan(view.width * 0.8);
    expect(box.x).toBeGreaterThanOrEqual(view.x + 12);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width - 12);
    expect(box.y).toBeGreaterThanOrEqual(view.y + 12);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height - 12);
    for (const marker of await page.locator('[data-marker-id]').all()) {
      const at = (await marker.boundingBox())!;
      // The marker's horizontal centre is compared, not its edges: an icon near the border may
      // overhang the outline while its office lies inside.
      expect(at.x + at.width / 2).toBeGreaterThan(box.x);
      expect(at.x + at.width / 2).toBeLessThan(box.x + box.width);
    }
    // Leaflet stacks its marker pane above the overlay pane that holds the outline, so being
    // inside the marker pane is what keeps a marker on top and open to taps.
    expect(
      await page
        .locator('[data-marker-id="of-3"]')
        .evaluate((m) => m.closest('.leaflet-marker-pane') !== null),
    ).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offices_map_ru.png` });
    expect(await seriousAxeViolations(page, '[data-route="OfficesRoute"]:not([hidden])')).toEqual([]);

    await page.locator('[data-marker-id="of-3"]').click();
    const card = page.getByTestId('office-card');
    await card.getByText('Собственная сеть').waitFor();
    await card.getByText('Брест, ул. Советская, 10').waitFor();
    await card.getByText('Пн-Сб 9:00-19:00').waitFor();
    // The zoom is polled because the card's text can be there while the map is still moving. The
    // attribute is text with two decimals, so a stop at 15.99 would not pass.
    await expect.poll(() => map.getAttribute('data-zoom'), { timeout: 5000 }).toBe('16.00');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offices_card_ru.png` });
    await card.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => page.getByTestId('office-card').count()).toBe(0);

    await offices.getByTestId('offices-filter-button').click();
    await page.getByTestId('offices-filter').getByText('Собственная сеть').click();
    await expect.poll(() => markerIds(page)).toEqual(['of-1', 'of-3', 'of-6']);
    // Read once, after the marker poll has shown that the filter is in force.
    expect(await offices.getByTestId('offices-filter-button').getAttribute('data-filtered')).toBe('true');
    await offices.getByTestId('offices-filter-button').click();
    await page.getByTestId('offices-filter').getByText('Все салоны').click();
    await expect.poll(() => markerIds(page)).toHaveLength(5);

    // Takes the search field by its role or, failing that, as a plain input; first() settles on
    // one element if both locators match.
    const search = offices.getByRole('searchbox').or(offices.locator('input')).first();
    await search.click();
    await offices.getByTestId('offices-list').waitFor();
    expect(await offices.getByTestId('office-list-item').count()).toBe(5);
    // Typed in capitals while the address has them in mixed case, so the search must ignore case.
    // It has to narrow the five offices to one, as the click below accepts a single match.
    await search.fill('НЕЗАВИСИМОСТИ');
    await expect.poll(() => offices.getByTestId('office-list-item').count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offices_list_ru.png` });
    await offices.getByTestId('office-list-item').click();
    // The entity of the address is decoded, and shown as text.
    await page.getByTestId('office-card').getByText('Минск, пр-т Независимости, 58 «Галерея»').waitFor();
    await expect.poll(() => map.getAttribute('data-zoom'), { timeout: 5000 }).toBe('16.00');
    await context.close();
  });

  it('with the location allowed: the my-location button, and the route figures in the list and the card; without, no button', async () => {
    const { context, page } = await newPhone(browser);
    // The grant is tied to an origin, so any path in the app's address is cut off first.
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin });
    await context.setGeolocation({ latitude: 53.9, longitude: 27.56 });
    const offices = await openSignedOut(page);
    const button = offices.getByRole('button', { name: 'Моё местоположение' });
    await button.waitFor({ timeout: 20_000 });
    await button.click();
    await expect
      .poll(() => page.getByTestId('map').getAttribute('data-lat'), { timeout: 6000 })
      .toBe('53.9000');
    // After the build (the stub's routing engine: the great circle with a detour), the list
    // shows the distance and both times, worded as the app words them.
    await offices.getByTestId('offices-toggle').click();
    const first = offices.getByTestId('office-list-item').first();
    // textContent joins the figures with nothing between them, hence "км46". The \s also accepts a
    // no-break space between a number and its unit.
    await expect
      .poll(() => first.getByTestId('office-routes').textContent(), { timeout: 10_000 })
      .toMatch(/^Расстояние: 4,2\sкм46\sмин пешком5\sмин на машине$/);
    const brest = offices.getByTestId('office-list-item').filter({ hasText: 'Брест' });
    // The minutes are optional, so a whole number of hours passes too. Three digits of kilometres
    // tell this far office from the near one above.
    expect(await brest.getByTestId('office-routes').textContent()).toMatch(
      /^Расстояние: \d{3}\sкм\d+\sч( \d+\sмин)? пешком\d+\sч( \d+\sмин)? на машине$/,
    );
    // One office after the other, driving then walking, from the position to the office.
    const asked = await stub.requests('/osrm/');
    // Splitting "/osrm/route/v1/driving/…" at the slashes leaves an empty string at index 0 and
    // the travel mode at index 4. The expected side repeats the driving and foot pair five times
    // and flattens it to ten entries.
    expect(asked.map((r) => r.path.split('/')[4])).toEqual(Array(5).fill(['driving', 'foot']).flat());
    // The address puts longitude before latitude, the reverse of how the position is given above,
    // and separates the two points with a semicolon.
    expect(asked[0].path).toBe('/osrm/route/v1/driving/27.560000,53.900000;27.595000,53.920000');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/offices_routes_ru.png` });
    // A card opened after the build carries the figures too.
    await first.click();
    await expect
      .poll(() => page.getByTestId('office-card').getByTestId('office-routes').textContent(), {
        timeout: 10_000,
      })
      .toMatch(/^Расстояние: 4,2\sкм46\sмин пешком5\sмин на машине$/);
    await context.close();

    const denied = await newPhone(browser);
    const map = await openSignedOut(denied.page);
    await map.getByTestId('offices-map').waitFor({ timeout: 20_000 });
    // Waiting for a zoom button first shows that the map's controls are drawn; otherwise a count
    // of zero could merely mean that it was too early.
    await map.getByRole('button', { name: 'Приблизить' }).waitFor();
    expect(await map.getByRole('button', { name: 'Моё местоположение' }).count()).toBe(0);
    await denied.context.close();
  });

  it('a route figure past any plausible bound ends the build unshown, as an unreadable reply does', async () => {
    const { context, page } = await newPhone(browser);
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin });
    await context.setGeolocation({ latitude: 53.9, longitude: 27.56 });
    // 1e300 is a finite number and valid JSON, so a check for the type alone would let it through;
    // it takes an upper bound to refuse it.
    const absurd = { code: 'Ok', routes: [{ distance: 1e300, duration: 1e300, weight: 1, legs: [] }] };
    // Limited to walking and to one use: the first driving request gets its normal reply, and so
    // does a walking request in a later build.
    await stub.fault({ path: '/osrm/route/v1/foot/*', status: 200, body: absurd, times: 1 });
    const offices = await openSignedOut(page);
    await offices.getByRole('button', { name: 'Моё местоположение' }).waitFor({ timeout: 20_000 });
    // The first office's walk is absurd: the build stops there, and the list shows no figure.
    await expect.poll(async () => (await stub.requests('/osrm/')).length, { timeout: 10_000 }).toBe(2);
    await offices.getByTestId('offices-toggle').click();
    const items = offices.getByTestId('office-list-item');
    await items.first().waitFor();
    expect(await items.getByTestId('office-routes').count()).toBe(0);
    // The map made again builds again, now with plausible replies: the first build asked nothing more.
    await offices.getByTestId('offices-toggle').click();
    await offices.getByTestId('offices-map').waitFor();
    await offices.getByTestId('offices-toggle').click();
    await expect
      .poll(() => items.first().getByTestId('office-routes').textContent(), { timeout: 10_000 })
      .toMatch(/^Расстояние: 4,2\sкм46\sмин пешком5\sмин на машине$/);
    // Two requests from the build that stopped (driving, then foot, for the first office) and ten
    // from the complete one: 2 + 5 × 2 = 12.
    expect(await stub.requests('/osrm/')).toHaveLength(12);
    await context.close();
  });

  it('a coordinate written with a comma fails the first load: the failure page, no search bar', async () => {
    await stub.control('POST', 'offices/variant', { variant: 'commaLatitude' });
    const { context, page } = await newPhone(browser);
    const offices = await openSignedOut(page);
    await offices.getByTestId('something-went-wrong-view').waitFor({ timeout: 20_000 });
    await page.getByText('Что-то пошло не так', { exact: false }).first().waitFor();
    // Checked after the failure view has appeared, so the missing bar belongs to the settled page
    // and not to one still loading.
    expect(await offices.getByTestId('offices-search-bar').count()).toBe(0);
    await context.close();
  });

  it('signed in, from the More tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Ещё' }).click();
    await visible(page, 'MoreRoute').getByTestId('more-offices').click();
    await visible(page, 'OfficesRoute').getByTestId('offices-map').waitFor({ timeout: 20_000 });
    await expect.poll(() => markerIds(page)).toHaveLength(5);
    await context.close();
  });
});
