/*
 * Holds the Russian and Belarusian wording for the for-you list and the offer page, including its
 * connect dialogs. Both languages carry the same keys, so a new text needs an entry in each.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const forYouOffersTexts = defineMessages({
  ru: { title: 'Специально для Вас', connected: 'Подключено' },
  be: { title: 'Асабліва для вас', connected: 'Падключана' },
});

/**
 * The screen tests find the tariff confirm button and the toast by their Russian wording, so
 * changing either string means changing those tests too. One-time services have their own body
 * text, because it warns that the service cannot be switched off until its conditions are met.
 */
export const targetOfferTexts = defineMessages({
  ru: {
    siteLink: 'Подробнее на сайте',
    connectToast: 'Заявка отправлена и будет обработана в ближайшее время',
    tariffTitle: 'Смена тарифа',
    tariffText: 'Вы действительно желаете сменить тариф?',
    tariffConfirm: 'Перейти',
    serviceTitle: 'Подключение услуги',
    oneTimeServiceText:
      'Услугу нельзя будет отключить до выполнения условий. Она также временно исчезнет из доступных. Пожалуйста, убедитесь, что готовы продолжить подключение услуги.',
    serviceText: 'Вы действительно желаете подключить услугу?',
    serviceConfirm: 'Подключить',
    cancel: 'Отменить',
  },
  be: {
    siteLink: 'Падрабязней на сайце',
    connectToast: 'Заяўка адпраўлена і будзе апрацавана ў бліжэйшы час',
    tariffTitle: 'Змена тарыфу',
    tariffText: 'Вы сапраўды жадаеце змяніць тарыф?',
    tariffConfirm: 'Перайсці',
    serviceTitle: 'Падключэнне паслугі',
    oneTimeServiceText:
      'Паслугу нельга будзе адключыць да выканання ўмоў. Яна таксама часова знікне з даступных. Калі ласка, пераканайцеся, што гатовыя працягнуць падключэнне паслугі.',
    serviceText: 'Вы сапраўды жадаеце падключыць паслугу?',
    serviceConfirm: 'Падключыць',
    cancel: 'Адмяніць',
  },
});
