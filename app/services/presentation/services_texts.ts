/*
 * Holds the labels and dialog texts of the services pages in Russian and Belarusian. Views take
 * one language's set through useMessages and pick entries by key, so both blocks need the same
 * keys. Connecting and disconnecting each have a title, a question and a confirm label; the
 * one-time text replaces only the question and keeps the connecting title and label.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * Headings are stored in ordinary case, and the views upper-case them where needed, as the details
 * view does with descriptionHeading.
 */
export const servicesTexts = defineMessages({
  ru: {
    title: 'Услуги',
    tabConnected: 'Подключенные',
    tabAll: 'Все услуги',
    tabsLabel: 'Разделы услуг',
    descriptionHeading: 'Описание услуги',
    moreOnSite: 'Подробнее на сайте',
    requestSent: 'Заявка отправлена и будет обработана в ближайшее время',
    connectTitle: 'Подключение услуги',
    connectQuestion: 'Вы действительно желаете подключить услугу?',
    connectConfirm: 'Подключить',
    disconnectTitle: 'Отключение услуги',
    disconnectQuestion: 'Вы действительно желаете отключить услугу?',
    disconnectConfirm: 'Отключить',
    oneTimeText:
      'Услугу нельзя будет отключить до выполнения условий. Она также временно исчезнет из доступных. Пожалуйста, убедитесь, что готовы продолжить подключение услуги.',
    cancel: 'Отменить',
  },
  be: {
    title: 'Паслугі',
    tabConnected: 'Падлучаныя',
    tabAll: 'Усе паслугі',
    tabsLabel: 'Раздзелы паслуг',
    descriptionHeading: 'Апісанне паслугі',
    moreOnSite: 'Падрабязней на сайце',
    requestSent: 'Заяўка адпраўлена і будзе апрацавана ў бліжэйшы час',
    connectTitle: 'Падключэнне паслугі',
    connectQuestion: 'Вы сапраўды жадаеце падключыць паслугу?',
    connectConfirm: 'Падключыць',
    disconnectTitle: 'Адключэнне паслугі',
    disconnectQuestion: 'Вы сапраўды жадаеце адключыць паслугу?',
    disconnectConfirm: 'Адключыць',
    oneTimeText:
      'Паслугу нельга будзе адключыць да выканання ўмоў. Яна таксама часова знікне з даступных. Калі ласка, пераканайцеся, што гатовыя працягнуць падключэнне паслугі.',
    cancel: 'Адмяніць',
  },
});
