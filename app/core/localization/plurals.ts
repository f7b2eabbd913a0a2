/** Plural forms of the app's messages with a number: many and other share one text. */
export interface PluralForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

export type PluralRuleLocale = 'ru' | 'be';

const rules = new Map<string, Intl.PluralRules>();

/**
 * The form for a whole number n: one for 1 in every locale, otherwise the locale's cardinal
 * CLDR rule; a category without its own form ("other") takes the many form.
 */
export function pluralCategory(locale: PluralRuleLocale, n: number): keyof PluralForms {
  if (n === 1) return 'one';
  let rule = rules.get(locale);
  if (!rule) {
    rule = new Intl.PluralRules(locale);
    rules.set(locale, rule);
  }
  const category = rule.select(n);
  return category === 'one' || category === 'few' ? category : 'many';
}

export function pluralRu(n: number, forms: PluralForms): string {
  return forms[pluralCategory('ru', n)];
}

export function pluralBe(n: number, forms: PluralForms): string {
  return forms[pluralCategory('be', n)];
}
