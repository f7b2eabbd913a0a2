/*
 * Renders the language page in the language harness and checks what the user sees and what a
 * choice sets off: the stored code, the widget locale, the device parameters and the language
 * header of the next request. A test renders and lets pending work settle before it looks, and
 * settles again after a click. The harness is built anew in each test, so its counts start at
 * zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageHarness } from '../../../../test_support/language_test_harness.tsx';
import { testRouter } from '../../../../test_support/test_router.ts';
import { LanguageInterceptor } from '../../../core/network/interceptors/language_interceptor.ts';
import LanguagePage from './language_page.tsx';

/**
 * A zero timeout runs after the promise callbacks already queued, and act makes React apply the
 * resulting updates before the expectations read the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Runs the real interceptor on a bare request and returns the header it wrote, or undefined when
 * there is none. The name is compared in lower case, so the interceptor's own spelling does not
 * matter.
 */
function acceptLanguage(
  repository: ConstructorParameters<typeof LanguageInterceptor>[0],
): string | undefined {
  const request = { headers: {} as Record<string, string> };
  new LanguageInterceptor(repository).onRequest(request as never);
  return Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'accept-language')?.[1];
}

describe('LanguagePage', () => {
  it('starts in Russian with "Русский" marked when nothing is stored', async () => {
    const h = languageHarness();
    render(h.wrap(<LanguagePage />, testRouter()));
    await settle();
    expect(screen.getByText('Язык')).toBeTruthy();
    expect(screen.getByText('Выберите язык для отображения информации в приложении')).toBeTruthy();
    expect(screen.getByTestId('language-ru').dataset.selected).toBe('true');
    // An unselected choice has no data-selected attribute at all, so the dataset gives undefined
    // rather than "false".
    expect(screen.getByTestId('language-be').dataset.selected).toBeUndefined();
    // The order is fixed: Belarusian first.
    expect(screen.getAllByRole('button', { name: /Белорусский|Русский/ }).map((b) => b.textContent)).toEqual([
      'Белорусский',
      'Русский',
    ]);
  });

  it('choosing Belarusian stores it, tells the widgets, sends the device parameters once and re-renders every text in place', async () => {
    const h = languageHarness();
    render(h.wrap(<LanguagePage />, testRouter()));
    await settle();
    // The baseline for the last expectation: the same repository gives ru_RU here and be_BY after
    // the choice.
    expect(acceptLanguage(h.repository)).toBe('ru_RU');
    fireEvent.click(screen.getByText('Белорусский'));
    await settle();
    expect(h.prefs.getString('_languageSharedPreferencesKey')).toBe('be');
    expect(h.widgetLocales).toEqual(['be_BY']);
    expect(h.deviceParams.count).toBe(1);
    expect(screen.getByText('Мова')).toBeTruthy();
    expect(screen.getByText('Абярыце мову для адлюстравання iнфармацыi ў праграме')).toBeTruthy();
    expect(screen.getByText('Беларуская')).toBeTruthy();
    expect(screen.getByText('Руская')).toBeTruthy();
    // The old title must be gone, which shows that its text was replaced without a second render
    // call from the test.
    expect(screen.queryByText('Язык')).toBeNull();
    expect(screen.getByTestId('language-be').dataset.selected).toBe('true');
    // The next request speaks the new language.
    expect(acceptLanguage(h.repository)).toBe('be_BY');
  });

  it('tapping the chosen language sends nothing', async () => {
    // With "be" stored beforehand the page starts in Belarusian, so the label tapped below is
    // already the selected one.
    const h = languageHarness('be');
    render(h.wrap(<LanguagePage />, testRouter()));
    await settle();
    fireEvent.click(screen.getByText('Беларуская'));
    await settle();
    expect(h.widgetLocales).toEqual([]);
    expect(h.deviceParams.count).toBe(0);
  });
});
