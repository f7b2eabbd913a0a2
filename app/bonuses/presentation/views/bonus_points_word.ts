import type { AppLocalizations } from '../../../core/localization/app_localizations.ts';
import { pluralCategory } from '../../../core/localization/plurals.ts';
import { bonusesTexts } from '../bonuses_texts.ts';

/**
 * The unit word after a number of points by the locale's plural rule ("en" counts like "ru",
 * whose texts it shows); a negative number takes the word of its size.
 */
export function bonusPointsWord(n: number, l10n: AppLocalizations): string {
  const t = l10n.of(bonusesTexts);
  const category = pluralCategory(l10n.pluralLocale, Math.abs(n));
  return category === 'one' ? t.pointOne : category === 'few' ? t.pointFew : t.pointMany;
}
