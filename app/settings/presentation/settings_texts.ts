/*
 * Holds the Russian and Belarusian wording of the settings page and the e-mail page, one table for
 * each. The tables are keyed by language code, and the views read them through useMessages under
 * the same text keys. Both languages carry the same keys, so a new text belongs in both blocks.
 * Some keys are looked up by a name built at run time, so a search for their uses does not find
 * every reader.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * Row texts are found by the names of the AppSettings members: the language row reads language and
 * languageSubtitle. The view casts these names, so the compiler does not report a row whose text
 * is missing or renamed. The sign-out-everywhere dialog reuses its row title, while the deletion
 * row has two dialogs, deleteTitle for the main number and leaveTitle otherwise. The tests compare
 * the Russian wording literally, so changing it means changing them.
 */
export const settingsTexts = defineMessages({
  ru: {
    title: 'Настройка приложения',
    myEmailAddress: 'Мой электронный адрес',
    myEmailAddressSubtitle: 'Электронный адрес для запроса детализации или связи с поддержкой',
    changePassword: 'Изменить пароль',
    changePasswordSubtitle: 'Создайте новый пароль для доступа к приложению и личному кабинету',
    language: 'Язык',
    languageSubtitle: 'Установите язык отображения интерфейса приложения',
    authMethod: 'Способ входа',
    authMethodSubtitle: 'Настройте способ входа в аккаунт через код доступа или Touch/Face ID',
    logoutFromAllDevices: 'Выход со всех устройств',
    logoutFromAllDevicesSubtitle: 'Завершите активные сеансы на всех устройствах по данному номеру телефона',
    deleteAccountInfo: 'Удалить учетную запись',
    deleteAccountInfoSubtitle: 'Будут удалены данные о вашем номере телефона и пароле в приложении',
    logoutAllQuestion:
      'Вы действительно хотите выйти со всех устройств? Это завершит все активные сеансы на телефонах, планшетах и других устройствах, где вы были авторизованы',
    deleteTitle: 'Удалить учетную запись?',
    deleteQuestion:
      'Вы действительно хотите удалить свою учётную запись? Все ваши данные и история использования будут безвозвратно удалены',
    leaveTitle: 'Выйти из приложения?',
    leaveQuestion:
      'Невозможно удалить дополнительную учетную запись. Для ее удаления необходимо выйти из приложения и войти под ней',
    delete: 'Удалить',
    leave: 'Выйти',
    cancel: 'Отменить',
  },
  be: {
    title: 'Налада праграмы',
    myEmailAddress: 'Мой электронны адрас',
    myEmailAddressSubtitle: 'Электронны адрас для запыту дэталізацыі або сувязі з падтрымкай',
    changePassword: 'Змяніць пароль',
    // The three "i" of "i асабiстага кабiнета" are Latin letters, as the operator writes them.
    changePasswordSubtitle: 'Стварыце новы пароль для доступу да праграмы i асабiстага кабiнета',
    language: 'Мова',
    languageSubtitle: 'Усталюйце мову адлюстравання інтэрфейсу праграмы',
    authMethod: 'Метад уваходу',
    authMethodSubtitle: 'Наладзьце спосаб уваходу ў праграму праз код доступу або Touch/Face ID',
    logoutFromAllDevices: 'Выхад з усіх прылад',
    logoutFromAllDevicesSubtitle: 'Завяршыце актыўныя сеансы на ўсіх прыладах па дадзеным нумары тэлефона',
    deleteAccountInfo: 'Выдаліць уліковы запіс',
    deleteAccountInfoSubtitle: 'Будуць выдалены дадзеныя аб вашым нумары тэлефона і паролі ў праграме',
    logoutAllQuestion:
      'Вы сапраўды хочаце выйсці з усіх прылад? Гэта завершыць усе актыўныя сеансы на тэлефонах, планшэтах і іншых прыладах, дзе вы былі аўтарызаваны',
    deleteTitle: 'Выдаліць уліковы запіс?',
    deleteQuestion:
      'Вы сапраўды хочаце выдаліць свой уліковы запіс? Усе вашыя дадзеныя і гісторыя выкарыстання будуць незваротна выдалены',
    leaveTitle: 'Выйсці з праграмы?',
    leaveQuestion:
      'Немагчыма выдаліць дадатковы ўліковы запіс. Каб выдаліць яго, вам трэба выйсці з праграмы і ўвесці яго',
    delete: 'Выдаліць',
    leave: 'Выйсці',
    cancel: 'Адмяніць',
  },
});

/**
 * The field text is used three times: as the caption above the input, as the input's label and as
 * the field name given to the validator. The title repeats myEmailAddress from the table above as
 * a separate copy, so changing one leaves the other as it was. The saved text is for the toast
 * shown while the page closes.
 */
export const accountEmailTexts = defineMessages({
  ru: {
    title: 'Мой электронный адрес',
    intro: 'Введите электронный адрес, который будет использоваться для получения данных',
    field: 'Мой адрес',
    hint: 'Например, ivan.petrov@mail.by',
    save: 'Сохранить',
    saved: 'E-mail сохранен',
  },
  be: {
    title: 'Мой электронны адрас',
    intro: 'Увядзіце электронны адрас, які будзе выкарыстоўвацца для атрымання дадзеных',
    field: 'Мой адрас',
    hint: 'Напрыклад, ivan.petrov@mail.by',
    save: 'Захаваць',
    saved: 'E-mail захаваны',
  },
});
