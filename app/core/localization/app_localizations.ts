/**
 * Localization: every text exists in Russian and Belarusian. A feature declares its texts once:
 *
 *   export const walletTexts = defineMessages({
 *     ru: { title: 'Кошелёк', days: (n: number) => `${n}${pluralRu(n, { one: ' день', few: ' дня', many: ' дней' })}` },
 *     be: { title: 'Кашалёк', days: (n: number) => `${n}${pluralBe(n, { one: ' дзень', few: ' дні', many: ' дзён' })}` },
 *   });
 *
 * A message missing (or with another signature) in one language is a type error. A view reads
 * the current language's texts with `useMessages(walletTexts)` (localization_scope.tsx); code
 * outside views uses `appLocalizationsOf(locale).of(walletTexts)`.
 *
 * The locales are "be", "en" and "ru"; "en" shows the Russian texts and counts with the Russian
 * plural rule, so a number never meets the wrong word form.
 */
import type { PluralRuleLocale } from './plurals.ts';

export type Message = string | ((...args: any[]) => string);
export type MessageTable = { readonly [key: string]: Message };

/** One feature's texts in both languages. */
export interface Messages<M extends MessageTable> {
  readonly ru: M;
  readonly be: M;
}

/** Declares a feature's texts; `be` must have exactly the messages and signatures of `ru`. */
export function defineMessages<const M extends MessageTable>(tables: {
  readonly ru: M;
  readonly be: NoInfer<{ readonly [K in keyof M]: M[K] extends string ? string : M[K] }>;
}): Messages<M> {
  return Object.freeze({ ru: tables.ru, be: tables.be as M });
}

export const SUPPORTED_LOCALES = ['be', 'en', 'ru'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`AppLocalizations does not support the locale "${locale}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** The localization object of one locale. */
export class AppLocalizations {
  constructor(
    /** The canonical locale it was made for: "be", "en" or "ru". */
    readonly localeName: SupportedLocale,
  ) {}

  /** Which language's texts it shows. */
  get texts(): 'ru' | 'be' {
    return this.localeName === 'be' ? 'be' : 'ru';
  }

  /** The plural rule its numbers count with. */
  get pluralLocale(): PluralRuleLocale {
    return this.texts;
  }

  /** This locale's texts of one feature. */
  of<M extends MessageTable>(messages: Messages<M>): M {
    return messages[this.texts];
  }
}

const variants: Record<SupportedLocale, AppLocalizations> = {
  be: new AppLocalizations('be'),
  en: new AppLocalizations('en'),
  ru: new AppLocalizations('ru'),
};

/** The language code of a locale tag: "be-BY", "be_BY" and "be" give "be". */
export function languageCodeOfLocale(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLocale(locale: string): boolean {
  return (SUPPORTED_LOCALES as readonly string[]).includes(languageCodeOfLocale(locale));
}

/** The variant for a locale by its language code; any other code fails. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOfLocale(locale);
  if (!isSupportedLocale(code)) throw new UnsupportedLocaleError(locale);
  return variants[code as SupportedLocale];
}

/** The localization object of a locale (what a view's scope holds). */
export function appLocalizationsOf(locale: string): AppLocalizations {
  return lookupAppLocalizations(locale);
}

/**
 * The locale when no language is chosen: the first of the device's preferred languages that is
 * supported, else the first supported locale.
 */
export function resolveDeviceLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const code = languageCodeOfLocale(tag);
    if (isSupportedLocale(code)) return code as SupportedLocale;
  }
  return SUPPORTED_LOCALES[0];
}
