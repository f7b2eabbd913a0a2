/*
 * Russian and Belarusian texts of the page, its period sheet and its total; periodPrefix ends with
 * a space because the dates are appended directly to it.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const paymentHistoryTexts = defineMessages({
  ru: {
    title: 'История платежей',
    periodPrefix: 'Период: ',
    total: 'Сумма платежей',
    currency: 'руб.',
    sheetTitle: 'Выберите период',
    sheetSubtitle: 'для отображения платежей',
  },
  be: {
    title: 'Гісторыя плацяжоў',
    periodPrefix: 'Перыяд: ',
    total: 'Сума плацяжоў',
    currency: 'руб.',
    sheetTitle: 'Абярыце перыяд',
    sheetSubtitle: 'для адлюстравання плацяжоў',
  },
});
