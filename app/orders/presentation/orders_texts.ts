/*
 * Holds the wording of the order pages in Russian and Belarusian, along with the sample address
 * shown in the e-mail hint. The pages, views and sheets take the strings through
 * useMessages(ordersTexts) and read them by key, so both languages carry the same keys. Some
 * entries are whole sentences, while others are fragments that the views join to a value at render
 * time.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * Spaces at the ends of fragments are part of the text, because the code that joins them mostly
 * adds none. The price line is pricePrefix, the number, one space, currency and perDay: a price of
 * 0.5 gives "Стоимость – 0,5 руб. за сутки". Trimming the space that opens perDay would run it
 * into the currency, and trimming the one that ends periodChip or formatChip would glue the value
 * to the colon.
 */
export const ordersTexts = defineMessages({
  ru: {
    menuTitle: 'Заказ детализации',
    balanceRow: 'Детализированный отчет по балансу',
    balanceRowSubtitle: 'Общая информация о расходах и подробная информация об услугах',
    conversationRow: 'Детализация разговоров',
    conversationRowSubtitle: 'Подробная информация о звонках, SMS, MMS, интернет-трафике',
    balanceTitle: 'Отчет по балансу',
    balanceSent:
      'Детализированный отчет по балансу отправлен. Пожалуйста, проверьте ваш email через несколько минут',
    conversationTitle: 'Детализация разговоров',
    conversationSent:
      'Детализация разговоров направлена. Пожалуйста, проверьте ваш email через несколько минут',
    emailLabel: 'Адрес получателя',
    emailHint: 'Например, ',
    formatChip: 'Формат отчета: ',
    formatSheetTitle: 'Выберите формат отчета',
    formatSheetText: 'для отправки на выбранный вами адрес электронной почты',
    periodChip: 'Период: ',
    periodSheetTitle: 'Выберите период',
    periodSheetText: 'для формирования отчета',
    pricePrefix: 'Стоимость – ',
    currency: 'руб.',
    perDay: ' за сутки',
    order: 'Заказать',
    confirmTitle: 'Подтвердите действие',
    confirmCost: 'Стоимость документа: ',
    cancel: 'Отменить',
  },
  be: {
    menuTitle: 'Заказ дэталізацыі',
    balanceRow: 'Дэталізаваная справаздача па балансу',
    balanceRowSubtitle: 'Агульная інфармацыя аб выдатках і падрабязная інфармацыя аб паслугах',
    conversationRow: 'Дэталізацыя размоў',
    conversationRowSubtitle: 'Падрабязная інфармацыя аб званках, SMS, MMS, інтэрнэт-трафіку',
    balanceTitle: 'Справаздача па балансе',
    balanceSent:
      'Дэталізаваная справаздача па балансе адпраўлена. Калі ласка, праверце ваш email праз некалькі хвілін',
    conversationTitle: 'Дэталізацыя размоў',
    conversationSent: 'Дэталізацыя размоў накіравана. Калі ласка, праверце ваш email праз некалькі хвілін',
    emailLabel: 'Адрас атрымальніка',
    emailHint: 'Напрыклад, ',
    formatChip: 'Фармат справаздачы: ',
    formatSheetTitle: 'Абярыце фармат справаздачы',
    formatSheetText: 'для адпраўкі на абраны вамі адрас электроннай пошты',
    periodChip: 'Перыяд: ',
    periodSheetTitle: 'Абярыце перыяд',
    periodSheetText: 'для фарміравання справаздачы',
    pricePrefix: 'Кошт – ',
    currency: 'руб.',
    perDay: ' за суткі',
    order: 'Замовіць',
    confirmTitle: 'Пацвердзіце дзеянне',
    confirmCost: 'Кошт дакумента: ',
    cancel: 'Адмяніць',
  },
});

/** The sample address of the e-mail field's hint. */
export const SAMPLE_EMAIL = 'ivanov@mail.by';
