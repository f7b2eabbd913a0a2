import { type UiLanguage, useUiLanguage } from '../ui_kit_texts.ts';

/** A text table with a Russian and a Belarusian form of every entry. */
export interface KitTexts<T> {
  readonly ru: T;
  readonly be: T;
}

/** The kit's texts for the language in effect: Belarusian for "be", Russian otherwise. */
export function useKitTexts<T>(texts: KitTexts<T>): T {
  return useUiLanguage() === 'be' ? texts.be : texts.ru;
}

export type PluralForm = 'one' | 'few' | 'many';

const pluralRules = new Map<string, Intl.PluralRules>();

/**
 * One for 1 in every locale, otherwise the locale's cardinal rule; categories without a form of
 * their own take many. The "en" locale shows Russian words but counts by the English rule.
 */
export function pluralFormOf(n: number, localeName: UiLanguage): PluralForm {
  if (n === 1) return 'one';
  let rules = pluralRules.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    pluralRules.set(localeName, rules);
  }
  const category = rules.select(n);
  return category === 'one' || category === 'few' ? category : 'many';
}
