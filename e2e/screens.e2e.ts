/*
 * Walks one subscriber's path, once in Russian and once in Belarusian, from onboarding through
 * sign-in to the main tab, the top-up sheet and a pull-to-refresh. Init scripts must be registered
 * before the page loads: one sets the language, the other records blank frames inside the page,
 * and that record is read at the very end. On the way the test measures tap areas, edge distances
 * and the movement of the content, and runs the accessibility check on the screens it stops at.
 * Helpers return lists of what went wrong, so an empty list is the passing result.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, DEMO, expectAccessible, launchBrowser, newPhone, stub, visible } from './support.ts';

/**
 * Counts, from the first frame on, the frames in which the subscriber sees an empty page: a shown
 * page with nothing in it, or no page at all, while the launch screen no longer covers the app.
 */
async function recordBlankFrames(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the count starts
  // ahead of the app. A reload starts again with an empty array.
  await page.addInitScript(() => {
    const w = window as unknown as { blankFrames: string[] };
    w.blankFrames = [];
    const frame = () => {
      const launch = document.getElementById('launch-screen');
      const uncovered = !launch || launch.classList.contains('released');
      // A launch screen missing from the DOM counts as uncovered, just like one with the
      // `released` class. Until `#root` has been parsed there is nothing to judge, so those frames
      // are passed over.
      if (uncovered && document.getElementById('root')) {
        const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
          (el) => !el.closest('[hidden]'),
        );
        // No shown page adds `no page`; an empty one adds its route. `childElementCount` ignores
        // text nodes, so a page holding bare text counts as empty too.
        if (shown.length === 0) w.blankFrames.push('no page');
        for (const el of shown) if (el.childElementCount === 0) w.blankFrames.push(el.dataset.route ?? '?');
      }
      // Each call asks for the next one, so sampling goes on for as long as the document lives.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { blankFrames: string[] }).blankFrames);

/** Whether a finger landing anywhere in the 44 x 44 square around the control's centre reaches it. */
async function hitArea(control: Locator, axes: 'both' | 'vertical' = 'both'): Promise<string[]> {
  return control.evaluate((el, onlyVertical) => {
    // The probes stand 21 from the centre, just inside the 22 that half of 44 gives. For a 24 x 24
    // control at left 100, top 200 the centre is 112,212, and the probes combine x 91, 112, 133
    // with y 191, 212, 233.
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const misses: string[] = [];
    for (const dx of onlyVertical ? [0] : [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // `elementFromPoint` gives the topmost element, or null outside the viewport, which counts
        // as a miss. A child of the control is a hit, and so is its pseudo-element, which reports
        // as the control itself; a parent or an overlapping neighbour is not.
        if (!hit || !(hit === el || el.contains(hit))) misses.push(`${dx},${dy}`);
      }
    }
    // Misses are offsets such as `-21,21`, so a failed assertion shows which side is too small.
    return misses;
  }, axes === 'vertical');
}

/** A finger pulling the main tab down from its top, held at the end until `release` is called. */
async function pull(page: Page) {
  // Playwright's touchscreen can tap but not drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = await page.getByTestId('main-content').boundingBox();
  if (!box) throw new Error('no main content');
  const x = box.x + box.width / 2;
  // Starts 20 below the top and moves 12 steps of 20, 240 in all: with the content at y 100 the
  // finger goes from 120 to 360.
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The finger is still down here, which lets the caller measure the pulled state. `release` has
  // to be called once: it lifts the finger with an empty touch list and closes the session.
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const TEXTS = {
  ru: {
    counter: 'Звонки на все сети',
    unit: 'мин',
    topUpTitle: 'Выберите способ оплаты',
    forgot: 'Забыли пароль?',
    sms: 'Войти по SMS-коду',
    back: 'Назад',
    close: 'Закрыть',
  },
  be: {
    counter: 'Званкі на ўсе сеткі',
    unit: 'хв',
    topUpTitle: 'Абярыце спосаб аплаты',
    forgot: 'Забыліся пароль?',
    sms: 'Увайсці па SMS-кодзе',
    back: 'Назад',
    close: 'Закрыць',
  },
} as const;

describe('screens as a subscriber sees them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Both language runs talk to the same stub, so its state is cleared before each.
    await stub.reset();
  });

  it.each(['ru', 'be'] as const)(
    'in %s: no empty frame, finger-sized controls, padded sheets, server texts in the language, a way back from every page, a pull that reloads',
    async (language) => {
      const t = TEXTS[language];
      const { context, page } = await newPhone(browser);
      await recordBlankFrames(page);
      await page.addInitScript(
        (lang) => localStorage.setItem('prefs._languageSharedPreferencesKey', JSON.stringify(lang)),
        language,
      );
      await page.goto(appUrl());
      await page.getByTestId('onboarding-slides').waitFor({ timeout: 20_000 });
      await expectAccessible(page, `onboarding ${language}`);
      await page.getByTestId('onboarding-finish').click();
      await page.getByTestId('welcome-page').waitFor();
      await expectAccessible(page, `welcome ${language}`);
      expect(await hitArea(page.getByTestId('welcome-registration'), 'vertical')).toEqual([]);

      // A page from the welcome page, built or still a placeholder, has its top bar and a way back.
      await page.getByTestId('welcome-offices').click();
      const offices = visible(page, 'OfficesRoute');
      // `first()` is needed because a locator that matches several buttons makes the wait throw.
      await offices.getByRole('button', { name: t.back }).first().waitFor();
      await expectAccessible(page, `shops ${language}`);
      await offices.getByRole('button', { name: t.back }).first().click();
      await visible(page, 'WelcomeRoute').waitFor();
      await page.getByTestId('welcome-page').waitFor();

      await page.getByTestId('welcome-sign-in').click();
      const phone = visible(page, 'EnterPhoneNumberRoute').locator('input').first();
      await phone.click();
      await phone.pressSequentially(DEMO.digits);
      await page.getByTestId('phone-next').click();
      const passwordPage = visible(page, 'EnterPasswordRoute');
      const password = passwordPage.locator('input[type="password"]');
      await password.waitFor();
      await expectAccessible(page, `password ${language}`);
      for (const control of [
        passwordPage.getByRole('button', { name: t.forgot }),
        passwordPage.getByRole('button', { name: t.sms }),
        passwordPage.locator('button[aria-pressed]'),
      ]) {
        // The control's text is the assertion message, which tells the three apart when one fails.
        expect(await hitArea(control), (await control.textContent()) ?? '').toEqual([]);
      }
      await password.fill(DEMO.password);
      await passwordPage.getByTestId('password-sign-in').click();

      const main = page.getByTestId('main-page');
      // The counter, its unit and a banner image are awaited so that the accessibility check sees
      // the tab with its content, not a loading state.
      await main.getByText(t.counter).waitFor({ timeout: 20_000 });
      await main.getByText(t.unit, { exact: true }).first().waitFor();
      await main.getByTestId('ad-banners').locator('img').first().waitFor();
      await expectAccessible(page, `main tab ${language}`);
      expect(await hitArea(main.getByTestId('profile-bar').locator('button').last())).toEqual([]);
      expect(await hitArea(main.getByTestId('carousel-dot').first(), 'vertical')).toEqual([]);

      // The top-up sheet: its title and rows stand 20 from the edges, the close button takes a finger.
      await main.getByTestId('top-up').click();
      const sheet = page.getByRole('dialog', { name: t.topUpTitle });
      await sheet.waitFor();
      await expectAccessible(page, `top-up sheet ${language}`);
      const panel = await sheet.boundingBox();
      const title = await sheet.getByText(t.topUpTitle).boundingBox();
      const close = sheet.getByRole('button', { name: t.close });
      const closeBox = await close.boundingBox();
      if (!panel || !title || !closeBox) throw new Error('sheet not laid out');
      // The title has to stand exactly 20 from the left edge, while the close button may stand 14
      // to 20 from the right: with a panel ending at 390, its right edge may lie between 370 and
      // 376.
      expect(title.x - panel.x).toBe(20);
      expect(title.y - panel.y).toBeGreaterThanOrEqual(20);
      expect(panel.x + panel.width - (closeBox.x + closeBox.width)).toBeLessThanOrEqual(20);
      expect(panel.x + panel.width - (closeBox.x + closeBox.width)).toBeGreaterThanOrEqual(14);
      expect(await hitArea(close)).toEqual([]);
      await close.click();
      await sheet.waitFor({ state: 'detached' });

      // Pull-to-refresh: the content follows the finger, the indicator spins above it while the reload runs.
      await stub.fault({
        method: 'GET',
        path: '/svc-biz-myorvel-base/v1/api/screen/main',
        delayMs: 1500,
        times: 1,
      });
      // The resting position, taken before the touch, is the reference for both the pull and the
      // return.
      const before = await page.getByTestId('main-content').boundingBox();
      const finger = await pull(page);
      const during = await page.getByTestId('main-content').boundingBox();
      // The finger travels 240 but the content has to follow by just over 40, which leaves room
      // for a damped pull.
      expect((during?.y ?? 0) - (before?.y ?? 0)).toBeGreaterThan(40);
      await finger.release();
      // The attribute is part of the selector, so `detached` below is met as soon as
      // `data-refreshing` goes, even if the indicator element stays. The delayed response keeps
      // this state up long enough to measure.
      const spinning = page.locator('[data-testid="refresh-indicator"][data-refreshing]');
      await spinning.waitFor();
      const indicator = await spinning.boundingBox();
      const held = await page.getByTestId('main-content').boundingBox();
      if (!indicator || !held) throw new Error('indicator not laid out');
      expect(indicator.y + indicator.height).toBeLessThanOrEqual(held.y);
      await spinning.waitFor({ state: 'detached', timeout: 10_000 });
      // Polled because the content may still be moving back after the refresh ends.
      await expect
        .poll(async () => (await page.getByTestId('main-content').boundingBox())?.y)
        .toBe(before?.y);

      expect(await blankFrames(page)).toEqual([]);
      await context.close();
    },
  );
});
