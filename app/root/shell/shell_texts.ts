/*
 * Holds the Russian and Belarusian wording of the tab labels and account messages. The keys from
 * main to more must match the AuthZoneTab names, because TabBar looks labels up by tab name.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const shellTexts = defineMessages({
  ru: {
    main: 'Мой ОРВЕЛ',
    forYou: 'Для вас',
    finance: 'Финансы',
    specialOffer: 'Акции',
    more: 'Ещё',
    accountSwitched: 'Выполнен выход из предыдущей учетной записи, теперь вы авторизованы под новым профилем',
    reloginTitle: 'Повторите вход',
    // Inserts the number as given, so the caller formats it first, as ReloginSheet does.
    reloginMessage: (number: string) =>
      `Для номера ${number} был изменен пароль либо выполнен выход из профиля. Пожалуйста, введите пароль`,
  },
  be: {
    main: 'Мой ОРВЕЛ',
    forYou: 'Для вас',
    finance: 'Фінансы',
    specialOffer: 'Акцыі',
    more: 'Яшчэ',
    accountSwitched: 'Выкананы выхад з папярэдняй ўліковага запісу, зараз вы аўтарызаваны пад новым профілем',
    reloginTitle: 'Паўтарыце ўваход',
    reloginMessage: (number: string) =>
      `Для ліку ${number} быў зменены пароль альбо быў зроблены выхад з профілю. Калі ласка, увядзіце пароль`,
  },
});
