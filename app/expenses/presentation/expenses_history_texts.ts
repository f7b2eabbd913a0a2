/*
 * Russian and Belarusian wording of the expenses history page; categoryPrefix ends with a space
 * because the category's name is appended to it directly.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const expensesHistoryTexts = defineMessages({
  ru: {
    title: 'История расходов',
    categoryPrefix: 'Категория расходов: ',
    all: 'Все',
    sheetTitle: 'Выберите категорию',
    sheetSubtitle: 'для отображения расходов',
    currency: 'руб.',
  },
  be: {
    title: 'Гісторыя выдаткаў',
    categoryPrefix: 'Катэгорыя выдаткаў: ',
    all: 'Усе',
    sheetTitle: 'Выберыце катэгорыю',
    sheetSubtitle: 'для адлюстравання выдаткаў',
    currency: 'руб.',
  },
});
