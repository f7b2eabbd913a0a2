import { createContext, useContext } from 'react';

/**
 * The language of the kit's own texts and the locale whose plural rule counts with them. The
 * "en" locale shows the Russian texts but counts with the English rule.
 */
export interface KitLocale {
  readonly texts: 'ru' | 'be';
  readonly localeName: 'ru' | 'be' | 'en';
}

export const russianKitLocale: KitLocale = { texts: 'ru', localeName: 'ru' };
export const belarusianKitLocale: KitLocale = { texts: 'be', localeName: 'be' };

/** Provided by the app root from the chosen language; Russian until it is. */
export const KitLocaleContext = createContext<KitLocale>(russianKitLocale);

/** A text table with a Russian and a Belarusian form of every entry. */
export interface KitTexts<T> {
  readonly ru: T;
  readonly be: T;
}

export function useKitLocale(): KitLocale {
  return useContext(KitLocaleContext);
}

export function useKitTexts<T>(texts: KitTexts<T>): T {
  return texts[useKitLocale().texts];
}

export type PluralForm = 'one' | 'few' | 'many';

const pluralRules = new Map<string, Intl.PluralRules>();

/** One for 1 in every locale, otherwise the locale's cardinal rule; categories without a form of their own take many. */
export function pluralFormOf(n: number, localeName: KitLocale['localeName']): PluralForm {
  if (n === 1) return 'one';
  let rules = pluralRules.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    pluralRules.set(localeName, rules);
  }
  const category = rules.select(n);
  return category === 'one' || category === 'few' ? category : 'many';
}
