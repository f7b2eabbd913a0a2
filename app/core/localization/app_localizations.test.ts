/*
 * Checks that a locale tag leads to the right language's texts, word forms and device choice,
 * using one small message table in Russian and Belarusian. The plural tests go the whole way from
 * locale through lookup to the finished message, so the rule and the table are tested together.
 * The last test concerns types only and asserts nothing at run time.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsOf,
  defineMessages,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveDeviceLocale,
  UnsupportedLocaleError,
} from './app_localizations.ts';
import { pluralBe, pluralRu } from './plurals.ts';

/**
 * The template writes the number and the plural helper adds just the word, so each form carries
 * its own leading space. The verb in wrongCode is chosen separately from the noun's form.
 */
const texts = defineMessages({
  ru: {
    countdown: (n: number) =>
      `(через ${n}${pluralRu(n, { one: ' секунду', few: ' секунды', many: ' секунд' })})`,
    wrongCode: (n: number) =>
      `Неверный код доступа. ${n === 1 ? 'Осталась' : 'Осталось'} ${n}${pluralRu(n, { one: ' попытка', few: ' попытки', many: ' попыток' })}, после чего будет выполнен выход из вашего аккаунта`,
    title: 'Выйти',
  },
  be: {
    countdown: (n: number) =>
      `(праз ${n}${pluralBe(n, { one: ' секунду', few: ' секунды', many: ' секунд' })})`,
    wrongCode: (n: number) =>
      `Няправільны код доступу. ${n === 1 ? 'Засталася' : 'Засталося'} ${n}${pluralBe(n, { one: ' спроба', few: ' спробы', many: ' спроб' })}, пасля чаго будзе выкананы выхад з вашага акаўнта`,
    title: 'Выйсці',
  },
});

describe('plural forms', () => {
  // The last digit picks the form, except that numbers ending in 11 to 14 take "many". So 21
  // counts like 1 and 22 like 3, while 11, 12, 14 and 111 count like 5.
  it.each([
    ['ru', 1, '(через 1 секунду)'],
    ['ru', 3, '(через 3 секунды)'],
    ['ru', 5, '(через 5 секунд)'],
    ['ru', 11, '(через 11 секунд)'],
    ['ru', 12, '(через 12 секунд)'],
    ['ru', 0, '(через 0 секунд)'],
    ['ru', 21, '(через 21 секунду)'],
    ['ru', 22, '(через 22 секунды)'],
    ['ru', 111, '(через 111 секунд)'],
    ['be', 21, '(праз 21 секунду)'],
    ['be', 22, '(праз 22 секунды)'],
    ['be', 25, '(праз 25 секунд)'],
    ['be', 14, '(праз 14 секунд)'],
    // "en" shows the Russian texts and counts with the Russian rule.
    ['en', 1, '(через 1 секунду)'],
    ['en', 2, '(через 2 секунды)'],
    ['en', 21, '(через 21 секунду)'],
    ['en', 25, '(через 25 секунд)'],
  ])('%s %i → %s', (locale, n, expected) => {
    expect(appLocalizationsOf(locale).of(texts).countdown(n)).toBe(expected);
  });

  it('assembles a message with pieces around the number', () => {
    expect(appLocalizationsOf('ru').of(texts).wrongCode(2)).toBe(
      'Неверный код доступа. Осталось 2 попытки, после чего будет выполнен выход из вашего аккаунта',
    );
    expect(appLocalizationsOf('be').of(texts).wrongCode(1)).toContain('Засталася 1 спроба');
  });
});

describe('locales', () => {
  it('looks variants up by language code, country ignored', () => {
    // The tag is cut at "_" or "-" and only its first part is looked up, so both spellings find
    // the same variant.
    expect(lookupAppLocalizations('be_BY').texts).toBe('be');
    expect(lookupAppLocalizations('be-BY').localeName).toBe('be');
    expect(lookupAppLocalizations('en').localeName).toBe('en');
    // "en" keeps its own locale name but has no table, so it reads the Russian title.
    expect(lookupAppLocalizations('en').of(texts).title).toBe('Выйти');
    expect(isSupportedLocale('uk')).toBe(false);
    expect(() => lookupAppLocalizations('uk')).toThrow(UnsupportedLocaleError);
  });

  it('chooses the device locale among the supported ones', () => {
    // The device's order decides: "en-US" is reduced to "en", which is supported, so "ru" is never
    // reached.
    expect(resolveDeviceLocale(['en-US', 'ru'])).toBe('en');
    expect(resolveDeviceLocale(['de-DE', 'be-BY'])).toBe('be');
    // With no supported language in the list, the result is the first entry of the supported
    // locales, "be".
    expect(resolveDeviceLocale(['de-DE'])).toBe('be');
  });

  it('makes a message missing in one language a type error', () => {
    // Each expected-error mark must sit directly above a line that fails to compile; if that line
    // became valid, the type check would report the unused mark. Running the tests alone does not
    // show this, since Vitest strips types without checking them.
    defineMessages({
      ru: { a: 'А', b: (n: number) => `${n}` },
      // @ts-expect-error b is missing in Belarusian
      be: { a: 'А' },
    });
    defineMessages({
      ru: { a: 'А' },
      // @ts-expect-error an extra message in Belarusian
      be: { a: 'А', extra: 'x' },
    });
    defineMessages({
      ru: { b: (n: number) => `${n}` },
      // @ts-expect-error a different signature
      be: { b: (s: string, t: string) => s + t },
    });
  });
});
