/*
 * Holds the wording of the card pages in Russian and Belarusian. Both languages use the same keys,
 * so a text added to one needs its counterpart in the other.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * The spaces at the edges of the fragments belong to the text: "От " + "1" + " до " + "500" + "
 * руб." reads "От 1 до 500 руб.", and trimming them would run the words into the numbers. The
 * amount test looks up its field by the same words as the Russian `amountLabel`, so the two must
 * change together.
 */
export const cardsTexts = defineMessages({
  ru: {
    topUpTitle: 'Пополнение счета',
    cardIntro: 'Заполните форму для перехода к оплате',
    applePayIntro: 'Пополните счет в один клик через Apple Pay — без ввода данных карты',
    phoneLabel: 'Номер телефона',
    emailLabel: 'Ваш Email',
    emailHintPrefix: 'Например, ',
    amountLabel: 'Сумма платежа',
    limitsFrom: 'От ',
    limitsTo: ' до ',
    currency: ' руб.',
    next: 'Далее',
    saveCardReminder:
      'Не забудьте включить опцию «Запомнить карту» на следующем экране - без этого автоплатежи не заработают',
    payPageTitle: 'Пополнить счёт',
    payTokenFailed:
      'Не удалось отправить данные. Пожалуйста, попробуйте ещё раз или обратитесь в техническую поддержку',
    applePayButton: 'Pay',
    paymentFrameTitle: 'Страница оплаты',
  },
  be: {
    topUpTitle: 'Папаўненне рахунку',
    cardIntro: 'Запоўніце форму для пераходу да аплаты',
    applePayIntro: 'Папоўніце рахунак у адзін клік праз Apple Pay-без уводу дадзеных карты',
    phoneLabel: 'Нумар тэлефона',
    emailLabel: 'Ваш Email',
    emailHintPrefix: 'Напрыклад, ',
    amountLabel: 'Сума плацяжу',
    limitsFrom: 'Ад ',
    limitsTo: ' да ',
    currency: ' руб.',
    next: 'Далей',
    saveCardReminder:
      'Не забудзьцеся ўключыць опцыю «Запомніць карту» на наступным экране-без гэтага аўтаплацяжы не запрацуюць',
    payPageTitle: 'Папоўніць рахунак',
    payTokenFailed:
      'Не атрымалася адправіць дадзеныя. Калі ласка, паспрабуйце яшчэ раз альбо звярніцеся ў тэхнічную падтрымку',
    applePayButton: 'Pay',
    paymentFrameTitle: 'Старонка аплаты',
  },
});
