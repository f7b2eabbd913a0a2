/*
 * Holds the Russian and Belarusian wording for the number menu, the voluntary block and the SIM
 * codes, one message set per screen. Screens read a set through useMessages and pick strings by
 * key. Both languages of a set carry the same keys, so a key added, renamed or removed in one must
 * change in the other.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * The two tile titles repeat the titles of the pages they open, which come from the sets below;
 * reword them together.
 */
export const numberManagementTexts = defineMessages({
  ru: {
    title: 'Управление номером',
    simCodesTitle: 'PIN и PUK коды',
    simCodesSubtitle: 'Коды разблокировки SIM-карты',
    blockingTitle: 'Добровольная блокировка',
    blockingSubtitle: 'Установка или отмена временной блокировки номера',
  },
  be: {
    title: 'Кіраванне нумарам',
    simCodesTitle: 'PIN і PUK коды',
    simCodesSubtitle: 'Коды разблакоўкі SIM-карты',
    blockingTitle: 'Добраахвотная блакіроўка',
    blockingSubtitle: 'Устаноўка альбо адмена часовай блакіроўкi нумара',
  },
});

/**
 * The action button's own label is not here: it arrives with the blocking info. The confirmAdd
 * pair serves the add action and the confirmDel pair the other one, while "sent" is the toast
 * after a successful action.
 */
export const numberBlockingTexts = defineMessages({
  ru: {
    title: 'Добровольная блокировка',
    intro:
      'Вы можете установить Добровольную блокировку, если планируете долгое время не пользоваться номером',
    priceLabel: 'Стоимость установки',
    priceUnit: 'руб.',
    monthlyNote: 'Ежемесячная плата за нахождение в добровольной блокировке - согласно действующим тарифам',
    confirmAddTitle: 'Вы действительно желаете подключить услугу?',
    confirmDelTitle: 'Вы действительно желаете отключить услугу?',
    confirmAdd: 'Подключить',
    confirmDel: 'Отключить',
    cancel: 'Отменить',
    sent: 'Заявка отправлена и будет обработана в ближайшее время',
  },
  be: {
    title: 'Добраахвотная блакіроўка',
    intro: 'Вы можаце ўсталяваць Добраахвотную блакіроўку, калі плануеце доўгі час не карыстацца нумарам',
    priceLabel: 'Кошт усталёўкі',
    priceUnit: 'руб.',
    monthlyNote: 'Штомесячная плата за знаходжанне ў добраахвотнай блакіроўцы - згодна з дзеючымі тарыфамі',
    confirmAddTitle: 'Вы сапраўды жадаеце падключыць паслугу?',
    confirmDelTitle: 'Вы сапраўды жадаеце адключыць паслугу?',
    confirmAdd: 'Падключыць',
    confirmDel: 'Адключыць',
    cancel: 'Адмяніць',
    sent: 'Заяўка адпраўлена і будзе апрацавана ў бліжэйшы час',
  },
});

/**
 * "mainNumber" is the caption under the phone number, and "simNumber" labels the ICCID on each
 * card.
 */
export const simCodesTexts = defineMessages({
  ru: {
    title: 'PIN и PUK коды',
    mainNumber: 'Основной номер',
    simNumber: 'Номер SIM-карты',
    pin: 'PIN код',
    puk: 'PUK код',
    pin2: 'PIN 2 код',
    puk2: 'PUK 2 код',
  },
  be: {
    title: 'PIN і PUK коды',
    mainNumber: 'Асноўны нумар',
    simNumber: 'Нумар SIM-карты',
    pin: 'PIN код',
    puk: 'PUK код',
    pin2: 'PIN 2 код',
    puk2: 'PUK 2 код',
  },
});
