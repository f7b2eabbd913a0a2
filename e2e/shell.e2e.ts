/*
 * Drives the signed-in app in a browser against a stub server and checks the tab bar, the toast
 * above it, in-app links and push notifications. A test first sets what the stub will answer,
 * where it needs to, then opens a phone context, signs in, acts on the page and compares the
 * marked tab or the requests the stub recorded. The browser is shared by the whole suite, while
 * the context is new in each test and the stub is reset before it. Pushes go in through a DevTools
 * session, and their effect is read back from the service worker's notifications and from the
 * recorded offer responses.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  animationsEnded,
  appUrl,
  DEMO,
  expectAccessible,
  launchBrowser,
  newPhone,
  pullDown,
  signInWithPassword,
  stub,
  visible,
} from './support.ts';

const OFFER_RESPONSES = '/svc-biz-myorvel-base/v1/api/target-offer/response/send';

/**
 * Reads the labels in document order without waiting for them, so the bar must already be on the
 * page when this is called.
 */
const tabLabels = (page: Page) => page.getByTestId('tab-bar').getByRole('tab').allTextContents();
/**
 * Gives the `data-tab` of the selected tab. The locator is strict, so two tabs marked at once
 * would throw instead of giving the first one.
 */
const markedTab = (page: Page) =>
  page.getByTestId('tab-bar').locator('[aria-selected="true"]').getAttribute('data-tab');

/** A push event for the app's service worker, as the push service sends it. */
async function deliverPush(context: BrowserContext, page: Page, message: object): Promise<CDPSession> {
  // The session belongs to the caller, who has to detach it.
  const cdp = await context.newCDPSession(page);
  // The listener is set before `ServiceWorker.enable`, because enabling the domain is what makes
  // the browser report the registrations it already has. Enabled first, the event could pass
  // unheard and the promise would never settle.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      // Deleted registrations and those of another scope are passed over. An event without a match
      // leaves the promise open for the next one.
      const found = e.registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(appUrl()));
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(appUrl()).origin,
    registrationId,
    data: JSON.stringify(message),
  });
  return cdp;
}

/**
 * Keeps the order in which the stub recorded the requests, so tests can compare the reports as a
 * sequence. The bodies are parsed, which keeps the difference between a number and a string in
 * `taskId`.
 */
async function offerResponses(): Promise<{ body: unknown; auth: string | undefined }[]> {
  return (await stub.requests(OFFER_RESPONSES)).map((r) => ({
    body: JSON.parse(r.body),
    auth: r.headers.authorization,
  }));
}

describe('the tab shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined here; the optional call keeps a second
    // error from covering the first.
    await browser?.close();
  });
  beforeEach(async () => {
    // Tests count requests from zero, for example exactly one offer response after a push, so
    // records of an earlier test must not remain.
    await stub.reset();
  });

  it.each([
    [true, ['Мой ОРВЕЛ', 'Для вас', 'Финансы', 'Акции', 'Ещё']],
    [false, ['Мой ОРВЕЛ', 'Финансы', 'Акции', 'Ещё']],
    ['failure', ['Мой ОРВЕЛ', 'Финансы', 'Акции', 'Ещё']],
  ] as const)('after sign-in shows the tabs for the offers answer %s', async (answer, labels) => {
    // Set before the phone opens, so that the answer is in place whenever the app asks. A `false`
    // and a failure must both give the same four tabs, without the second of the five.
    await stub.control('POST', 'has-for-you', { answer });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    expect(await tabLabels(page)).toEqual(labels);
    expect(await markedTab(page)).toBe('main');
    // Without Firebase settings the device has no push services: no token is registered.
    expect(await stub.requests('/svc-biz-myorvel-authentication-server/v1/api/user/device/register')).toEqual(
      [],
    );
    await context.close();
  });

  it('switches tabs from the bar and keeps each tab once built', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    await visible(page, 'finance').waitFor();
    await expectAccessible(page, 'finance tab');
    expect(await markedTab(page)).toBe('finance');
    await page.getByTestId('tab-bar').getByText('Мой ОРВЕЛ').click();
    await visible(page, 'orvel-main').waitFor();
    expect(await markedTab(page)).toBe('main');
    // This locator does not filter out hidden elements. With the main tab in front, a count of 1
    // means the finance tab is still in the document and was not built twice.
    expect(await page.locator('[data-route="finance"]').count()).toBe(1);
    await context.close();
  });

  it('a toast on a tab root floats 12 px above the tab bar, and a tap on a tab under it switches the tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const main = visible(page, 'orvel-main');
    // The content must be there before the fault below is set: the fault answers one request only,
    // and the first load would otherwise use it up instead of the refresh.
    await main.getByTestId('main-content').waitFor({ timeout: 20_000 });
    // A refresh that fails keeps the content and says so in a toast.
    await stub.fault({
      method: 'GET',
      path: '/svc-biz-myorvel-base/v1/api/screen/main',
      status: 400,
      times: 1,
    });
    await pullDown(page, main.getByTestId('main-content'));
    const toast = page.getByTestId('snack-bar').getByRole('status');
    await toast.waitFor();
    // A toast measured while it still moves would give a wrong gap.
    await animationsEnded(page);
    const bar = await page.getByTestId('tab-bar').boundingBox();
    const box = await toast.boundingBox();
    if (!bar || !box) throw new Error('no tab bar or toast');
    // The bar has to reach down to y = 844. The gap is its top minus the toast's lower edge: a bar
    // at 764 over a toast that ends at 752 gives 12. Rounding takes up fractions of a pixel.
    expect(bar.y + bar.height).toBe(844);
    expect(Math.round(bar.y - (box.y + box.height))).toBe(12);
    await expectAccessible(page, 'toast over the main tab');
    // A finger on the promotions tab, where it is on the screen, while the toast is still up.
    const tab = await page.getByTestId('tab-bar').getByText('Акции').boundingBox();
    if (!tab) throw new Error('no promotions tab');
    // A tap at coordinates lands on whatever lies on top at that point, with none of the checks a
    // locator click makes. If something around the toast covered the bar, it would take the tap
    // and the tab would not change.
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect.poll(() => markedTab(page)).toBe('specialOffer');
    // Proves that the toast was still there during the tap; without it the switch would say
    // nothing about tapping under a toast.
    expect(await toast.count()).toBe(1);
    await context.close();
  });

  it('an app link to another tab in a page (a banner of the main tab) shows that tab and the bar marks it', async () => {
    await stub.control('POST', `main-screen/${DEMO.login}`, {
      adBanners: {
        success: true,
        value: [{ id: 'ad-tab', image: 'main-ad-1', link: 'orvel://finance', screenLink: null }],
      },
    });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const banner = page.getByTestId('ad-banners').locator('img').first();
    await banner.waitFor({ timeout: 20_000 });
    await banner.click();
    await visible(page, 'finance').waitFor();
    await expect.poll(() => markedTab(page)).toBe('finance');
    // The bar goes on from the tab shown: back to the main tab and over again.
    await page.getByTestId('tab-bar').getByText('Мой ОРВЕЛ').click();
    await visible(page, 'orvel-main').waitFor();
    expect(await markedTab(page)).toBe('main');
    await context.close();
  });

  it('shows a foreground push once, reports code 35, and its tap opens the link and reports code 36', async () => {
    const { context, page } = await newPhone(browser);
    // Without this permission the worker could not show a notification at all.
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    await signInWithPassword(page);
    // Waits for an active worker, since `deliverPush` needs its registration. The result is mapped
    // to undefined because the registration object is of use only inside the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await deliverPush(context, page, {
      fcmMessageId: 'msg-1',
      notification: { title: 'Персональное предложение', body: 'Только сегодня' },
      data: { task_id: '5550001', deeplink: 'orvel://finance' },
    });
    // Copies title and tag into plain objects, as `Notification` objects cannot be handed over
    // from the page to the test.
    const shown = async () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          tag: n.tag,
        })),
      );
    await expect.poll(shown, { timeout: 10_000 }).toHaveLength(1);
    const [notification] = await shown();
    expect(notification.title).toBe('Персональное предложение');
    expect(notification.tag.startsWith('high_importance_channel/')).toBe(true);
    await expect.poll(offerResponses, { timeout: 10_000 }).toHaveLength(1);
    const [received] = await offerResponses();
    expect(received.body).toEqual({ responses: [{ taskId: '5550001', codes: [35] }] });
    expect(received.auth).toMatch(/^Bearer \S+$/);

    // The tap: a click on the notification, dispatched in the service worker.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(async () => {
      const sw = self as unknown as ServiceWorkerGlobalScope;
      // The first push is the only one delivered so far, so the first notification is the one to
      // tap.
      const [n] = await sw.registration.getNotifications();
      // A constructed event reaches the worker's `notificationclick` listeners in the same way as
      // one from the system, which a test cannot click.
      sw.dispatchEvent(new NotificationEvent('notificationclick', { notification: n }));
    });
    await expect.poll(() => markedTab(page), { timeout: 10_000 }).toBe('finance');
    await expect.poll(offerResponses, { timeout: 10_000 }).toHaveLength(2);
    // Opened once: the next report is that of a later push, not a second one for the tap.
    const later = await deliverPush(context, page, {
      fcmMessageId: 'msg-3',
      notification: { title: 'Ещё одно предложение', body: 'Завтра' },
      data: { task_id: '5550002' },
    });
    // A second report for the tap would sit between the code 36 and this push, so the list
    // compared below would no longer match.
    await expect.poll(offerResponses, { timeout: 10_000 }).toHaveLength(3);
    // The received report carries the task id as a string and the tap report carries it as a
    // number. `toEqual` tells the two apart, so a change of type on either side fails here.
    expect((await offerResponses()).map((r) => r.body)).toEqual([
      { responses: [{ taskId: '5550001', codes: [35] }] },
      { responses: [{ taskId: 5550001, codes: [36] }] },
      { responses: [{ taskId: '5550002', codes: [35] }] },
    ]);
    await later.detach();
    await cdp.detach();
    await context.close();
  });

  it('a push while no page is open: the worker shows it and its handler reports code 35', async () => {
    const { context, page } = await newPhone(browser);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    await signInWithPassword(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A DevTools session needs some page to attach to. This one is never sent to the app, so after
    // `page.close()` no app page is open and the push is left to the worker.
    const other = await context.newPage();
    await page.close();
    const cdp = await deliverPush(context, other, {
      fcmMessageId: 'msg-2',
      notification: { title: 'Фоновое', body: 'Сообщение' },
      data: { task_id: '5550002' },
    });
    await expect.poll(offerResponses, { timeout: 10_000 }).toHaveLength(1);
    const [received] = await offerResponses();
    expect(received.body).toEqual({ responses: [{ taskId: '5550002', codes: [35] }] });
    expect(received.auth).toMatch(/^Bearer \S+$/);
    // Taken from the stub directly, because `offerResponses` keeps only the body and the
    // authorization header.
    const recorded = (await stub.requests(OFFER_RESPONSES))[0];
    expect(recorded.headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(recorded.headers['device-param']).toMatch(/^os=/);
    const worker = context.serviceWorkers()[0];
    const titles = await worker.evaluate(async () =>
      (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
        (n) => n.title,
      ),
    );
    // Compares the whole list, so a notification shown twice would fail as well.
    expect(titles).toEqual(['Фоновое']);
    await cdp.detach();
    await context.close();
  });
});
