/*
 * Holds the wording of the tariff pages in Russian and Belarusian and gives components a hook that
 * returns the texts for the language in use. Both tables have the same keys, so a text added to
 * one belongs in the other as well.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';

/**
 * The switch price is a sentence in two halves around the number: the first ends without a space
 * and the second starts with one, so the view adds the gap before the number, as in "составляет
 * 0,00 руб.". Headings are kept in sentence case here even where the view shows them in capitals.
 */
export const tariffsTexts = defineMessages({
  ru: {
    title: 'Тарифы',
    tabOwn: 'Мой тариф',
    tabAll: 'Все тарифы',
    tabsLabel: 'Разделы тарифов',
    subscriptionFee: 'Ежемесячная плата',
    promoFee: 'Для новых абонентов по акции',
    parametersHeading: 'Параметры тарифа',
    moreOnSite: 'Подробнее на сайте',
    switchPriceBefore: 'Стоимость перехода на этот тариф составляет',
    switchPriceAfter: ' руб.',
    myTariffButton: 'Мой тариф',
    switchButton: 'Перейти на этот тариф',
    confirmTitle: 'Смена тарифа',
    confirmSubtitle: 'Вы действительно желаете сменить тариф?',
    confirm: 'Перейти',
    cancel: 'Отменить',
    requestSent: 'Заявка отправлена и будет обработана в ближайшее время',
    paramSubscriptionFee: 'Включено в абонентскую плату',
    paramMandatoryPayments: 'Обязательные платежи',
    paramDomesticNetworkCalls: 'Звонки в сети ОРВЕЛ',
    paramOtherNetworkCalls: 'Звонки в другие сети',
    paramMessages: 'Сообщения',
    paramMobileInternet: 'Мобильный интернет',
  },
  be: {
    title: 'Тарыфы',
    tabOwn: 'Мой тарыф',
    tabAll: 'Усе тарыфы',
    tabsLabel: 'Раздзелы тарыфаў',
    subscriptionFee: 'Штомесячная плата',
    promoFee: 'Для новых абанентаў па акцыі',
    parametersHeading: 'Параметры тарыфу',
    moreOnSite: 'Падрабязней на сайце',
    switchPriceBefore: 'Кошт пераходу на гэты тарыф складае',
    switchPriceAfter: ' руб.',
    myTariffButton: 'Мой тарыф',
    switchButton: 'Перайсці на гэты тарыф',
    confirmTitle: 'Змена тарыфу',
    confirmSubtitle: 'Вы сапраўды жадаеце змяніць тарыф?',
    confirm: 'Перайсці',
    cancel: 'Адмяніць',
    requestSent: 'Заяўка адпраўлена і будзе апрацавана ў бліжэйшы час',
    paramSubscriptionFee: 'Уключана ў абаненцкую плату',
    paramMandatoryPayments: 'Абавязковыя плацяжы',
    paramDomesticNetworkCalls: 'Званкі ў сетцы ОРВЕЛ',
    paramOtherNetworkCalls: 'Званкі ў іншыя сеткі',
    paramMessages: 'Паведамленні',
    paramMobileInternet: 'Мабільны інтэрнэт',
  },
});

/**
 * Taken from the hook's result, so a new key reaches this type without a second declaration.
 */
export type TariffsTexts = ReturnType<typeof useTariffsTexts>;

/**
 * Follows the rules of hooks; the language comes from the localization scope around the component.
 */
export function useTariffsTexts() {
  return useMessages(tariffsTexts);
}
