/*
 * Russian and Belarusian wording of the period chip and its sheet; chipLabel has no trailing space
 * because the label builder adds one.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const expensesPeriodTexts = defineMessages({
  ru: { chipLabel: 'Период:', sheetTitle: 'Выберите период', sheetSubtitle: 'для отображения расходов' },
  be: { chipLabel: 'Перыяд:', sheetTitle: 'Абярыце перыяд', sheetSubtitle: 'для адлюстравання выдаткаў' },
});
