/*
 * Russian and Belarusian wording of the expenses page: its title, the labels of the latest charge,
 * the currency unit and the two menu entries.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const expensesTexts = defineMessages({
  ru: {
    title: 'Расходы',
    latest: 'Последнее списание',
    amount: 'Сумма',
    date: 'Дата',
    currency: 'руб.',
    history: 'История расходов',
    orderDetails: 'Заказ детализации',
  },
  be: {
    title: 'Выдаткі',
    latest: 'Апошняе спісанне',
    amount: 'Сума',
    date: 'Дата',
    currency: 'руб.',
    history: 'Гісторыя выдаткаў',
    orderDetails: 'Заказ дэталізацыі',
  },
});
