/*
 * Checks the welcome page through its rendered output: layout by screen height, texts, navigation
 * and the language sheet. Each page test mounts the page over a test router whose stack holds just
 * WelcomeRoute, then acts on it and reads the DOM, the router or the harness's records. The screen
 * height and the overlay layer outlive a single test, so afterEach hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type LanguageHarness, languageHarness } from '../../test_support/language_test_harness.tsx';
import { testRouter } from '../../test_support/test_router.ts';
import { type AppRouter, routeTo } from '../core/router/app_router.ts';
import { overlayLayer } from '../ui_kit/sheets/overlay_layer.ts';
import WelcomePage from './presentation/pages/welcome_page.tsx';
import { welcomeBottomSpace } from './presentation/views/welcome_layout.ts';

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Must stay configurable, or the next call could not redefine the property. No resize event is
 * fired here, so a page that is already mounted has to be told separately.
 */
function setScreenHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Pass a harness to choose the starting language or to inspect what was stored and sent; otherwise
 * a new default one is made for each call.
 */
async function mount(h: LanguageHarness = languageHarness()) {
  const router = testRouter();
  act(() => router.replaceAll([routeTo('WelcomeRoute')]));
  render(h.wrap(<WelcomePage />, router));
  await settle();
  return router;
}

/**
 * Reads the innermost router node, and gives undefined when that is not a stack or the stack is
 * empty.
 */
const topRoute = (router: AppRouter) => {
  const node = router.innermost;
  return node.kind === 'stack' ? node.top?.name : undefined;
};

describe('welcome layout', () => {
  // The heights sit on both sides of each limit: 849 is still below 850 and gives 24, while 850
  // itself already gives 48; 899 and 900 do the same for the next step.
  it.each([
    [700, 24],
    [849, 24],
    [850, 48],
    [899, 48],
    [900, 96],
    [1200, 96],
  ])('a screen %i high leaves %i under the tiles', (height, space) => {
    expect(welcomeBottomSpace(height)).toBe(space);
  });

  // Keeps 799 or 800 from leaking into later tests; at 844 the page does not scroll.
  afterEach(() => setScreenHeight(844));

  it('scrolls with a 408-high header below 800, fills the height from 800 on', async () => {
    setScreenHeight(799);
    await mount();
    expect(screen.getByTestId('welcome-page').dataset.scrolls).toBe('true');
    expect(screen.getByTestId('welcome-header-card').style.height).toBe('408px');
    // One point decides it: 799 < 800 scrolls, 800 < 800 does not. The event is needed because
    // useScreenHeight reads innerHeight again on resize.
    act(() => {
      setScreenHeight(800);
      window.dispatchEvent(new Event('resize'));
    });
    // The attribute is absent, not 'false', when the page fills the screen, and the card then has
    // no inline height.
    expect(screen.getByTestId('welcome-page').dataset.scrolls).toBeUndefined();
    expect(screen.getByTestId('welcome-header-card').style.height).toBe('');
  });
});

describe('WelcomePage', () => {
  afterEach(() => {
    // The condition does the work, closing one overlay per pass until none is reported closed.
    while (overlayLayer.closeTop()) {}
  });

  it('shows its texts, the sign-in label with its leading blank, and the three items in order', async () => {
    await mount();
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
    expect(screen.getByTestId('welcome-sign-in').textContent).toBe(' Войти');
    expect(screen.getByText('При входе вы соглашаетесь с', { exact: false })).toBeTruthy();
    // The prefix also matches the bottom spacer, which has no text; filter(Boolean) drops it,
    // leaving the three tiles.
    const items = screen.getByTestId('welcome-useful-block').querySelectorAll('[data-testid^="welcome-"]');
    expect([...items].map((el) => el.textContent).filter(Boolean)).toEqual([
      'Язык',
      'Салоны связи',
      'Все тарифы',
    ]);
  });

  it.each([
    ['welcome-sign-in', 'LoginRoute'],
    ['welcome-terms', 'LegalInformationRoute'],
    ['welcome-registration', 'RegistrationRoute'],
    ['welcome-offices', 'OfficesRoute'],
    ['welcome-tariffs', 'TariffMainRoute'],
  ])('%s pushes %s over the welcome page', async (testId, route) => {
    const router = await mount();
    const target = screen.getByTestId(testId);
    // The id may sit on a wrapper around the button or on the button itself; in the second case
    // querySelector finds nothing inside and the target is clicked.
    act(() => fireEvent.click(target.querySelector('button') ?? target));
    expect(topRoute(router)).toBe(route);
    // void discards what pop() returns, so act stays synchronous.
    act(() => void router.pop());
    expect(topRoute(router)).toBe('WelcomeRoute');
  });

  it('the language sheet switches the app to Belarusian without sending the device parameters', async () => {
    const h = languageHarness();
    await mount(h);
    act(() => fireEvent.click(screen.getByText('Язык')));
    expect(screen.getByText('Выберите язык')).toBeTruthy();
    expect(screen.getByText('для отображения информации в приложении')).toBeTruthy();
    expect(screen.getByTestId('language-ru').dataset.selected).toBe('true');
    act(() => fireEvent.click(screen.getByText('Белорусский')));
    await settle();
    expect(screen.queryByTestId('welcome-language-sheet')).toBeNull();
    expect(h.prefs.getString('_languageSharedPreferencesKey')).toBe('be');
    expect(h.widgetLocales).toEqual(['be_BY']);
    expect(h.deviceParams.count).toBe(0);
    for (const text of [
      'Сардэчна запрашаем!',
      'Увайсці',
      'Можа быць карысна',
      'Мова',
      'Салоны сувязі',
      'Усе тарыфы',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('in Belarusian the sheet marks "Беларуская"; tapping it keeps the sheet, "Руская" switches back and closes it', async () => {
    const h = languageHarness('be');
    await mount(h);
    act(() => fireEvent.click(screen.getByText('Мова')));
    expect(screen.getByText('Абярыце мову')).toBeTruthy();
    expect(screen.getByTestId('language-be').dataset.selected).toBe('true');
    act(() => fireEvent.click(screen.getByText('Беларуская')));
    await settle();
    expect(screen.getByTestId('welcome-language-sheet')).toBeTruthy();
    // The choice already in use raises no onSelect: the sheet's handler would have closed it, and
    // a change would have recorded a locale.
    expect(h.widgetLocales).toEqual([]);
    act(() => fireEvent.click(screen.getByText('Руская')));
    await settle();
    expect(screen.queryByTestId('welcome-language-sheet')).toBeNull();
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
  });
});
