/*
 * Holds the labels of the remains screens in Russian and Belarusian under the same set of keys, so
 * that a view such as the order editor can read one record through useMessages whichever language
 * is active.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const remainsTexts = defineMessages({
  ru: {
    title: 'Мои остатки',
    hint: 'Три первых остатка будут показаны на главном экране «Мой ОРВЕЛ»',
    arrange: 'Настроить порядок',
    reset: 'Сбросить',
    apply: 'Применить',
    chargeDate: 'К списанию',
    validity: 'Срок действия до',
    more: 'Подробнее',
    currency: 'руб.',
  },
  be: {
    title: 'Мае астаткi',
    hint: 'Тры першыя астаткі будуць паказаны на галоўным экране «Мой ОРВЕЛ»',
    arrange: 'Наладзіць парадак',
    reset: 'Скінуць',
    apply: 'Прымяніць',
    chargeDate: 'Да спісання',
    validity: 'Тэрмін дзеяння',
    more: 'Падрабязна',
    currency: 'руб.',
  },
});
