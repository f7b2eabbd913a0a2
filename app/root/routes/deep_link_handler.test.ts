/*
 * Drives DeepLinkHandler through a test router and a fake launcher to pin down where each kind of
 * link ends up: on a route, outside the app, or as a reported failure. Every test builds its own
 * router, launcher and lists, so nothing carries over between tests. A link is opened with a
 * context that says whether the screen is still shown and collects failures. The assertions then
 * compare the router's location, the launched links, the log lines and the failure count.
 */
import { describe, expect, it } from 'vitest';
import { testRouter } from '../../../test_support/test_router.ts';
import { DeepLinkHandler } from '../../core/deep_links/deep_link_handler.ts';
import { routeTo } from '../../core/router/app_router.ts';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher.ts';
import { ServiceDetailsRouteArgs } from '../../services/services_routes.ts';

function setup({ scheme = 'orvel', signedIn = true } = {}) {
  // The guard answers from signedIn, so a test chooses whether the home branch can be entered
  // without any real session.
  const router = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => signedIn } } });
  const launcher = new FakeUrlLauncher();
  const logs: string[] = [];
  const failures: unknown[] = [];
  let shown = true;
  const handler = new DeepLinkHandler({
    router,
    scheme: () => scheme,
    launcher,
    logger: { log: (m) => logs.push(m) },
  });
  const context = { isShown: () => shown, showFailure: (e: unknown) => failures.push(e) };
  const open = (link: string | undefined) => {
    // The promise is dropped on purpose: for a link that opens a page it settles only when that
    // page closes, so awaiting it here would hang the test.
    void handler.openLink(link, context);
    // A zero timer fires after the pending promise callbacks have run, so the router has moved by
    // the time the caller goes on.
    return new Promise((r) => setTimeout(r, 0));
  };
  return { router, launcher, logs, failures, handler, open, hide: () => (shown = false) };
}

function inShell(opts?: { scheme?: string }) {
  const s = setup(opts);
  s.router.replaceAll([routeTo('AuthZoneRoute')]);
  return s;
}

describe('app links in the shell', () => {
  // Covers a tab, a scheme in capitals, detail pages with and without a query, and links that name
  // nothing that can be opened. The last group stays on the tab the shell starts with, hence
  // /home/orvel-main.
  it.each([
    ['orvel://finance', '/home/finance'],
    ['ORVEL://promo', '/home/promo'],
    ['orvel://service-d?id=7&offer_id=9&psh=true', '/home/orvel-main/service-d?id=7&offer_id=9&psh=true'],
    ['orvel://news-det?id=5', '/home/orvel-main/news-det?id=5'],
    ['orvel://dravo', '/home/orvel-main/dravo'],
    ['orvel://unknown-path', '/home/orvel-main'],
    ['orvel://check-access', '/home/orvel-main'],
    ['orvel://remain-det', '/home/orvel-main'],
    ['orvel://', '/home/orvel-main'],
    ['orvel://x?glance-action=1', '/home/orvel-main'],
  ])('%s → %s', async (link, location) => {
    const { router, open, launcher, failures } = inShell();
    await open(link);
    expect(router.location).toBe(location);
    expect(launcher.launched).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('builds the record of a shared route from the query', async () => {
    const { router, open } = inShell();
    await open('orvel://service-d?id=7&offer_id=9&psh=true');
    // The record holds typed values: offer_id becomes offerId, and the text "true" of psh becomes
    // the boolean true.
    expect(router.topEntry!.record).toEqual(
      new ServiceDetailsRouteArgs({ id: '7', offerId: '9', openFromPush: true }),
    );
    expect(router.topEntry!.args).toBeUndefined();
  });

  it('a link to the shown tab returns it to its root page', async () => {
    const { router, open } = inShell();
    void router.push(routeTo('SearchRoute'));
    await open('orvel://orvel-main');
    expect(router.location).toBe('/home/orvel-main');
  });

  it('lands on the shown tab and completes when the page closes', async () => {
    const { router, handler } = inShell();
    // Leaving the first tab shows that a detail page joins the stack of the tab in view: the
    // location below starts with /home/finance, not /home/orvel-main.
    router.switchTab('finance');
    let done = false;
    const opened = handler
      .openLink('orvel://bonus-det?id=1', { isShown: () => true, showFailure: () => {} })
      .then(() => {
        done = true;
      });
    await new Promise((r) => setTimeout(r, 0));
    expect(router.location).toBe('/home/finance/bonus-det?id=1');
    expect(done).toBe(false);
    router.pop();
    await opened;
    expect(done).toBe(true);
  });

  it('from a page over the shell, a detail link stays over the shell and a tab link shows the tab', async () => {
    const { router, open } = inShell();
    void router.pushOverShell(routeTo('HelpAndSupportRoute'));
    await open('orvel://news-det?id=5');
    // No tab segment appears in this location, because the page went onto the shell's own stack,
    // above the tabs, whose route has an empty path.
    expect(router.location).toBe('/home/news-det?id=5');
    await open('orvel://finance');
    expect(router.location).toBe('/home/finance');
  });

  it('logs refused root routes and records it cannot build', async () => {
    const { open, logs } = inShell();
    await open('orvel://check-access');
    await open('orvel://remain-det');
    expect(logs).toEqual([
      'App link to AccessRoute refused',
      'App link to RemainDetailsRoute ignored: the route needs its record',
    ]);
  });
});

describe('links outside the shell and web links', () => {
  it('a tab link from a signed-out page names no route there', async () => {
    const { router, open, launcher } = setup({ signedIn: false });
    router.replaceAll([routeTo('WelcomeRoute')]);
    await open('orvel://finance');
    // Both names exist only below home in the route table, so from the welcome page they match
    // nothing and the location stays put.
    await open('orvel://service-d?id=1');
    expect(router.location).toBe('/welcome');
    expect(launcher.launched).toEqual([]);
  });

  it('a signed-out app link to a page of its stack opens it', async () => {
    const { router, open } = setup({ signedIn: false });
    router.replaceAll([routeTo('WelcomeRoute')]);
    await open('orvel://registration');
    expect(router.location).toBe('/registration');
  });

  it.each([
    ['https://orvel.by/news', ['https://orvel.by/news']],
    ['tel:+375291234567', ['tel:+375291234567']],
    ['mailto:help@orvel.by', ['mailto:help@orvel.by']],
    ['sms:+375291234567', ['sms:+375291234567']],
  ])('opens %s outside the app', async (link, launched) => {
    const { open, launcher, failures } = inShell();
    await open(link);
    expect(launcher.launched).toEqual(launched);
    expect(failures).toEqual([]);
  });

  it('a web link that mentions the scheme and names a route is opened as an app link; otherwise as a web link', async () => {
    const { router, open, launcher } = inShell();
    await open('https://site.by/go?to=orvel://finance');
    expect(router.location).toBe('/home/finance');
    await open('https://orvel.by/about');
    // The list holds just the second link, which also proves that the first one, already used as
    // an app link, was not launched as well.
    expect(launcher.launched).toEqual(['https://orvel.by/about']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'data:text/html,hi', 'not a link'])(
    'refuses %s with the error toast',
    async (link) => {
      const { open, launcher, failures } = inShell();
      await open(link);
      expect(launcher.launched).toEqual([]);
      expect(failures).toHaveLength(1);
    },
  );

  it('with an empty scheme every link goes outside', async () => {
    const { open, launcher } = inShell({ scheme: '' });
    await open('orvel://finance');
    expect(launcher.launched).toEqual([]);
    await open('https://a.by');
    expect(launcher.launched).toEqual(['https://a.by']);
  });

  it('no link is a failure; none is shown once the screen is gone', async () => {
    const s = inShell();
    await s.open(undefined);
    // The missing link gives the first failure. The count must still be 1 at the end, although the
    // launcher then refuses a link, because isShown returns false by that time.
    expect(s.failures).toHaveLength(1);
    s.launcher.canOpen = false;
    s.hide();
    await s.open('https://a.by');
    expect(s.failures).toHaveLength(1);
  });
});
