/*
 * Pins down the router's behaviour on nested stacks, tabs and pages over the shell, and the lines
 * its logger writes. Each test builds a router through setup, or through signedInShell when it
 * needs the tabs, and drives it with route names. It then compares the location, the names on a
 * stack, the promise of a push or the collected log lines. Promises of pushes whose result does
 * not matter are dropped with void.
 */
import { describe, expect, it } from 'vitest';
import { testRouter } from '../../../test_support/test_router.ts';
import { EnterPasswordRouteArgs, SetPasswordRouteArgs } from '../../auth/auth_routes.ts';
import { BankCardPaymentRouteArgs, PayByCardRouteArgs } from '../../cards/cards_routes.ts';
import {
  type AppRouter,
  NavigationCancelled,
  routeTo,
  type StackNode,
  type TabsNode,
} from '../../core/router/app_router.ts';
import { NavigationLogger } from '../../core/router/navigation_logger.ts';
import { ServiceDetailsRouteArgs } from '../../services/services_routes.ts';

/**
 * The guard reads session at each navigation, so a test can sign in later by changing the returned
 * object, without a new router. The logger writes into the returned array, which tests empty in
 * place to keep only the lines they care about.
 */
function setup(signedIn = true) {
  const lines: string[] = [];
  const session = { signedIn };
  const router = testRouter({
    guards: { AuthZoneGuard: { canNavigate: () => session.signedIn } },
    observers: [new NavigationLogger({ log: (m: string) => lines.push(m) })],
  });
  return { router, lines, session };
}

const names = (node: StackNode) => node.entries.map((e) => e.name);
/**
 * Finds the tabs on the chain of active nodes. Outside the shell there are none and the result is
 * undefined in spite of the type, so call it only when the shell is open.
 */
const home = (router: AppRouter) => router.activeChain().find((n): n is TabsNode => n.kind === 'tabs')!;

function signedInShell() {
  const s = setup();
  s.router.replaceAll([routeTo('AuthZoneRoute')]);
  // Opening the shell writes log lines of its own; they are removed so that a test starts with an
  // empty log.
  s.lines.length = 0;
  return s;
}

describe('AppRouter stacks', () => {
  it('starts empty at "/" and wraps a nested route in its parents', () => {
    const { router } = setup();
    expect(router.location).toBe('/');
    router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]);
    // Only two pages were asked for: BaseRoute is added as their parent, both land in its nested
    // stack, and the location is that of the deepest page.
    expect(names(router.root)).toEqual(['BaseRoute']);
    expect(names(router.root.top!.nested as StackNode)).toEqual(['WelcomeRoute', 'LoginRoute']);
    expect(router.location).toBe('/login');
  });

  it('push resolves with the value the page pops with; removal resolves undefined', async () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    const result = router.push(routeTo('LoginRoute'));
    const top = router.topEntry!;
    expect(top.name).toBe('LoginRoute');
    expect(router.popEntry(top, 'done')).toBe(true);
    await expect(result).resolves.toBe('done');

    // This page is swept away by replaceAll instead of being popped. Its promise must still
    // settle, or code awaiting the result would hang.
    const second = router.push(routeTo('RegistrationRoute'));
    router.replaceAll([routeTo('WelcomeRoute')]);
    await expect(second).resolves.toBeUndefined();
  });

  it('replace-all keeps and updates a page of the same route, drops the rest', () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]);
    const base = router.root.top!.nested as StackNode;
    const welcome = base.entries[0];
    const login = base.entries[1];
    router.replaceAll([
      routeTo('WelcomeRoute'),
      routeTo('EnterPasswordRoute', new EnterPasswordRouteArgs({ phoneNumber: '1' })),
    ]);
    const after = router.root.top!.nested as StackNode;
    // WelcomeRoute matches by name at the first position, so its entry and the stack around it
    // stay the same objects. At the second position LoginRoute meets EnterPasswordRoute, so a new
    // entry is made.
    expect(after).toBe(base);
    expect(after.entries[0]).toBe(welcome);
    expect(after.entries[1]).not.toBe(login);
    expect(names(after)).toEqual(['WelcomeRoute', 'EnterPasswordRoute']);

    // With false as the third argument nothing is reused: even the same route at the same position
    // gets a new entry.
    router.replaceAll([routeTo('WelcomeRoute')], router.root, false);
    expect((router.root.top!.nested as StackNode).entries[0]).not.toBe(welcome);
  });

  it('refuses a route whose record is required and checks the record type', async () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    // Bad arguments come back as a rejected promise rather than a synchronous throw. A missing
    // record and a record of another route's class are told apart by their errors.
    await expect(router.push(routeTo('EnterPasswordRoute'))).rejects.toThrow(/needs its arguments/);
    await expect(
      router.push({
        name: 'LoginSavedPhoneNumberRoute',
        args: new EnterPasswordRouteArgs({ phoneNumber: '1' }),
      }),
    ).rejects.toThrow(TypeError);
  });

  it('builds the default record of a route opened without one', () => {
    const { router } = signedInShell();
    void router.push(routeTo('BankCardPaymentRoute'));
    expect(router.topEntry!.record).toEqual(
      new BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: false }),
    );
    // Only a recognised text counts as true for psh: 'yes' leaves openFromPush undefined, while
    // 'TRUE' below gives true despite its capitals. The ids stay strings, and offer_id fills
    // offerId.
    void router.push({ name: 'DravoRoute', query: { psh: 'yes' } });
    expect(router.topEntry!.record).toMatchObject({ taskId: '', openFromPush: undefined });
    void router.push({ name: 'ServiceDetailsRoute', query: { id: '12', offer_id: '34', psh: 'TRUE' } });
    expect(router.topEntry!.record).toEqual(
      new ServiceDetailsRouteArgs({ id: '12', offerId: '34', openFromPush: true }),
    );
  });
});

describe('AppRouter guard', () => {
  it('cancels navigation into the shell without a session and leaves the stacks as they were', async () => {
    const { router, session, lines } = setup(false);
    router.replaceAll([routeTo('WelcomeRoute')]);
    const before = router.location;
    lines.length = 0;
    // A guard's refusal is not an error for the caller: push resolves with undefined and
    // replaceAll returns false. ServiceDetailsRoute is refused too, since from outside the shell
    // it has to open inside it.
    await expect(router.push(routeTo('MainRoute'))).resolves.toBeUndefined();
    expect(router.replaceAll([routeTo('AuthZoneRoute')])).toBe(false);
    await expect(router.push(routeTo('ServiceDetailsRoute'))).resolves.toBeUndefined();
    // An unknown route name is a programming mistake, so unlike a refusal by the guard it rejects.
    await expect(router.push({ name: 'Nowhere' as 'LoginRoute' })).rejects.toThrow(/No router/);
    expect(router.location).toBe(before);
    expect(lines).toEqual([]);
    // The same router lets the page through once the session changes, and it opens the shell
    // around the page on the way.
    session.signedIn = true;
    void router.push(routeTo('MainRoute'));
    expect(router.location).toBe('/home/orvel-main');
    expect(new NavigationCancelled('x')).toBeInstanceOf(Error);
  });
});

describe('AppRouter tabs', () => {
  it('keeps each tab stack across switches and places shared routes on the shown tab', () => {
    const { router, lines } = signedInShell();
    void router.push(routeTo('ServiceDetailsRoute', new ServiceDetailsRouteArgs({ id: '7' })));
    expect(router.location).toBe('/home/orvel-main/service-d?id=7');
    router.switchTab('finance');
    expect(router.location).toBe('/home/finance');
    // The same route is now open on two tabs as two separate entries; returning to the first tab
    // shows its own page, with id=7 still in the location.
    void router.push(routeTo('ServiceDetailsRoute'));
    router.switchTab('orvel-main');
    expect(router.location).toBe('/home/orvel-main/service-d?id=7');
    const tabs = home(router);
    // Index 2 is the finance tab, the one just left; the same index picks its stack on the next
    // line.
    expect(tabs.state.previousIndex).toBe(2);
    const financeStack = tabs.state.tabs[2]!.nested as StackNode;
    expect(names(financeStack)).toEqual(['FinanceRoute', 'ServiceDetailsRoute']);
    expect(lines).toContain('Navigate to tab finance');
  });

  it('switching to the shown tab returns it to its root page', () => {
    const { router } = signedInShell();
    void router.push(routeTo('SearchRoute'));
    void router.push(routeTo('ChatRoute'));
    // The tab is already shown, so this is no switch: both pages pushed above it are dropped.
    router.switchTab('orvel-main');
    expect(router.location).toBe('/home/orvel-main');
  });

  it('pop-to-first pops down to the first page', () => {
    const { router, lines } = signedInShell();
    void router.push(routeTo('SearchRoute'));
    void router.push(routeTo('ChatRoute'));
    lines.length = 0;
    router.popToFirst();
    expect(router.location).toBe('/home/orvel-main');
    // Each page removed has its own line, from the top down, as if popped one by one: ChatRoute to
    // SearchRoute, then SearchRoute to MainRoute.
    expect(lines).toEqual([
      'Pop to SearchRoute from ChatRoute with args null',
      'Pop to MainRoute from SearchRoute with args null',
    ]);
  });

  it('discarded tabs come back from scratch', () => {
    const { router } = signedInShell();
    void router.push(routeTo('SearchRoute'));
    const tabs = home(router);
    router.discardTabs(tabs);
    // Discarding throws the stacks away, and ensureActiveTab builds the shown tab anew with its
    // root page only, so SearchRoute is gone.
    const entry = router.ensureActiveTab(tabs);
    expect(names(entry.nested as StackNode)).toEqual(['MainRoute']);
  });

  it('a tab operation outside the shell fails', () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    // Tab calls throw at once, unlike push, which reports its errors through the promise.
    expect(() => router.switchTab('finance')).toThrow(/No tabs router/);
  });
});

describe('AppRouter over the shell', () => {
  // The stack that owns the page hosting the tabs. MainTabsRoute lies at its bottom and pages over
  // the shell lie above it.
  const shellStack = (router: AppRouter) => router.shellTabs()!.host.owner as StackNode;

  it('places a page over the whole shell; pages it pushes stay there, and pop-to-first shows the tabs again', async () => {
    const { router, lines } = signedInShell();
    router.switchTab('finance');
    const financeStack = home(router).active!.nested as StackNode;
    // The finance stack is passed as the place the push comes from, yet the page goes onto the
    // shell's stack and the finance stack keeps its single page.
    const shared = router.pushOverShell(routeTo('ShareBalanceRoute'), financeStack);
    expect(router.location).toBe('/home/share-bal');
    expect(names(shellStack(router))).toEqual(['MainTabsRoute', 'ShareBalanceRoute']);
    expect(names(financeStack)).toEqual(['FinanceRoute']);
    // The nearest router of a page over the shell is the shell's stack.
    void router.push(routeTo('ChatRoute'), router.topEntry!.owner);
    expect(names(shellStack(router))).toEqual(['MainTabsRoute', 'ShareBalanceRoute', 'ChatRoute']);
    // From there, "over the shell" is the same stack.
    void router.pushOverShell(routeTo('SearchRoute'));
    expect(router.location).toBe('/home/search');
    lines.length = 0;
    // Given the shell's stack, pop-to-first stops at MainTabsRoute, so the tabs reappear with
    // finance still chosen. The share page goes with the rest, and its promise resolves with
    // undefined.
    router.popToFirst(shellStack(router));
    expect(router.location).toBe('/home/finance');
    expect(lines.at(-1)).toBe('Pop to MainTabsRoute from ShareBalanceRoute with args null');
    await expect(shared).resolves.toBeUndefined();
  });

  it("outside the shell it pushes on the page's own router", () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    // There are no tabs to lie over, so the call acts like an ordinary push on the current stack.
    void router.pushOverShell(routeTo('LoginRoute'));
    expect(router.location).toBe('/login');
  });

  it("back leaves a page over the shell first, then the tab's page, then asks to leave on the tab root", () => {
    const { router } = signedInShell();
    let exitAsked = 0;
    home(router).active!.backInterceptors.push(() => exitAsked++);
    void router.push(routeTo('RoamingMainRoute'));
    void router.pushOverShell(routeTo('SimCodesRoute'));
    expect(router.location).toBe('/home/sim-codes');
    // Three steps back, one layer each: the page over the shell, then the page pushed within the
    // tab. With only the tab's root left, the interceptor is called and the location stays.
    router.back();
    expect(router.location).toBe('/home/orvel-main/roaming-m');
    router.back();
    expect(router.location).toBe('/home/orvel-main');
    router.back();
    expect(exitAsked).toBe(1);
  });

  it('a tab switch from a page over the shell closes it and shows the tab', () => {
    const { router } = signedInShell();
    void router.pushOverShell(routeTo('TariffMainRoute'));
    router.switchTab('finance');
    expect(router.location).toBe('/home/finance');
    void router.pushOverShell(routeTo('NumberBlockingRoute'));
    // Finance is already the shown tab here, yet the switch still has work to do: it closes the
    // page lying over the shell.
    router.switchTab('finance');
    expect(router.location).toBe('/home/finance');
    expect(names(shellStack(router))).toEqual(['MainTabsRoute']);
  });

  it('a shared route asked for from outside the shell opens over the tabs', () => {
    const { router } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    // The tabs are opened underneath as well, so going back from the chat lands on the main tab
    // and not on the welcome page.
    void router.push(routeTo('ChatRoute'));
    expect(router.location).toBe('/home/chat');
    expect(names(shellStack(router))).toEqual(['MainTabsRoute', 'ChatRoute']);
    router.back();
    expect(router.location).toBe('/home/orvel-main');
  });
});

describe('AppRouter back', () => {
  it('closes the top overlay first, then pops the deepest stack, then asks the exit handler', async () => {
    const { router } = signedInShell();
    let exitAsked = 0;
    const tabEntry = home(router).active!;
    tabEntry.backInterceptors.push(() => exitAsked++);
    void router.push(routeTo('SearchRoute'));
    const sheet = router.openOverlay(() => null);
    // The toast lies on top but opts out of back, so the first back passes over it and closes the
    // sheet below. It stays open until its own close is called, and its promise then carries the
    // value given there.
    const toast = router.openOverlay(() => null, { dismissOnBack: false });

    expect(router.back()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(router.overlays).toHaveLength(1);
    expect(router.location).toBe('/home/orvel-main/search');

    // With no dismissible overlay left, this back pops the search page. The next one finds the
    // tab's root page, leaves it in place and calls the interceptor instead.
    router.back();
    expect(router.location).toBe('/home/orvel-main');
    router.back();
    expect(exitAsked).toBe(1);
    expect(router.location).toBe('/home/orvel-main');
    router.overlays[0].close('x');
    await expect(toast).resolves.toBe('x');
  });

  it("asks BaseRoute's handler on its last page, and pops nothing at the root", () => {
    const { router } = setup();
    let exitAsked = 0;
    router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')]);
    // The interceptor sits on the parent entry, not on a page. It is not called while the nested
    // stack still has a page to pop: the first back goes from login to welcome, and only the
    // second one reaches it.
    router.root.top!.backInterceptors.push(() => exitAsked++);
    router.back();
    expect(router.location).toBe('/welcome');
    router.back();
    expect(exitAsked).toBe(1);
    router.replaceAll([routeTo('AccessRoute')]);
    // At the root there is no page to return to; false tells the caller that back was not handled.
    expect(router.back()).toBe(false);
  });
});

describe('NavigationLogger', () => {
  it('writes pushes with record text forms, pops with null below the last page, and hides secrets', () => {
    const { router, lines } = setup();
    router.replaceAll([routeTo('WelcomeRoute')]);
    // One requested page gives two lines, because the parent added around it is logged as a push
    // of its own, and first.
    expect(lines).toEqual([
      'Navigate to BaseRoute with args null',
      'Navigate to WelcomeRoute with args null',
    ]);
    lines.length = 0;
    void router.push(
      routeTo(
        'SetPasswordRoute',
        new SetPasswordRouteArgs({ authCode: '9911', phoneNumber: '375291234567' }),
      ),
    );
    // The record's text form leaves out authCode but keeps the phone number. The logger prints
    // that text as it is, so what may reach the log is decided by the record class.
    expect(lines[0]).toBe(
      'Navigate to SetPasswordRoute with args SetPasswordRouteArgs{key: null, phoneNumber: 375291234567}',
    );
    router.pop();
    expect(lines[1]).toBe(
      'Pop to WelcomeRoute from SetPasswordRoute with args SetPasswordRouteArgs{key: null, phoneNumber: 375291234567}',
    );
    // Checks all the lines together, because the pop prints the record a second time.
    expect(lines.join('\n')).not.toContain('9911');

    const args = new PayByCardRouteArgs({
      pageTittle: 'Оплата',
      redirectUrl: 'https://pay.example/form?order=77&sig=abc',
    });
    // The address is cut before its query, so the order and sig values do not appear in the text.
    expect(String(args)).toBe(
      'PayByCardRouteArgs{key: null, pageTittle: Оплата, redirectUrl: https://pay.example/form}',
    );

    const { router: r2, lines: l2 } = signedInShell();
    const tabStack = home(r2).active!.nested as StackNode;
    void r2.push(routeTo('ServiceDetailsRoute'));
    l2.length = 0;
    // Pops one given entry instead of the top of the active stack. The line names the page that is
    // uncovered first and the removed one second; a page pushed without a record is logged with
    // null.
    (r2 as AppRouter).popEntry(tabStack.top!);
    expect(l2).toEqual(['Pop to MainRoute from ServiceDetailsRoute with args null']);
  });
});
