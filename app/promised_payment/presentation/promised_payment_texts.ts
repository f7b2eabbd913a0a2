/*
 * Holds the promised payment wording in Russian and Belarusian under the same keys. Plain strings
 * are used as they are, while entries with a number, a day count or a price are functions that
 * build the sentence from values already formatted as text, except for the day count itself.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';
import { pluralBe, pluralRu } from '../../core/localization/plurals.ts';

export const promisedPaymentTexts = defineMessages({
  ru: {
    title: 'Обещанный платеж',
    // Each plural form starts with its own space, so the number and the word join without another
    // one: 3 gives "3 дня".
    days: (n: number) => `${n}${pluralRu(n, { one: ' день', few: ' дня', many: ' дней' })}`,
    // Takes the finished phrase that `days` builds, such as "3 дня", not a bare number.
    duration: (days: string) =>
      `Услуга позволяет пополнить счет на ${days}. После окончания необходимо будет погасить всю задолженность`,
    amountCaption: 'Сумма обещанного платежа',
    helper: (max: string) => `До ${max} руб.`,
    button: 'Пополнить счет',
    dialogTitle: 'Подтвердите действие',
    dialogSubtitle: (cost: string) => `Стоимость активации услуги ${cost} руб.`,
    confirm: 'Подтвердить',
    cancel: 'Отменить',
    done: 'Обещанный платеж успешно активирован',
  },
  be: {
    title: 'Абяцаны плацеж',
    days: (n: number) => `${n}${pluralBe(n, { one: ' дзень', few: ' дні', many: ' дзён' })}`,
    duration: (days: string) =>
      `Паслуга дазваляе папоўніць рахунак на ${days}. Пасля заканчэння неабходна будзе пагасіць усю запазычанасць`,
    amountCaption: 'Сума абяцанага плацяжу',
    helper: (max: string) => `Да ${max} руб.`,
    button: 'Папоўніць рахунак',
    dialogTitle: 'Пацвердзіце дзеянне',
    dialogSubtitle: (cost: string) => `Кошт актывацыі паслугі ${cost} руб.`,
    confirm: 'Пацвердзіць',
    cancel: 'Адмяніць',
    done: 'Абяцаны плацёж паспяхова актываваны',
  },
});
