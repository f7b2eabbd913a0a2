/*
 * Gives the chat its Russian and Belarusian strings under the same keys; the page reads them with
 * useMessages for the language in scope.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * A key added to one language belongs in the other too. The page puts textTooLong into the failure
 * it shows for a refused text, and its tests compare that wording exactly.
 */
export const chatTexts = defineMessages({
  ru: {
    title: 'Чат',
    greeting: 'Здравствуйте! 👋\nЧем мы можем вам помочь?',
    today: 'Сегодня',
    yesterday: 'Вчера',
    message: 'Сообщение',
    send: 'Отправить',
    attach: 'Прикрепить файл',
    scrollDown: 'К последним сообщениям',
    read: 'Прочитано',
    delivered: 'Отправлено',
    operator: 'Оператор',
    textTooLong: 'Сообщение слишком длинное: сократите его и отправьте снова',
  },
  be: {
    title: 'Чат',
    greeting: 'Прывітанне! 👋\nЧым мы можам вам дапамагчы?',
    today: 'Сёння',
    yesterday: 'Учора',
    message: 'Паведамленне',
    send: 'Адправіць',
    attach: 'Прымацаваць файл',
    scrollDown: 'Да апошніх паведамленняў',
    read: 'Прачытана',
    delivered: 'Адпраўлена',
    operator: 'Аператар',
    textTooLong: 'Паведамленне занадта доўгае: скараціце яго і адпраўце зноў',
  },
});
