/*
 * Holds the wording of the sign-in method page in Russian and Belarusian, as two tables with the
 * same keys. The page and its view get the table through useMessages and read texts by key: the
 * view uses those of the two switches and the change link, the page those of the title, the
 * confirmation dialogs and the toasts. Nothing here decides which text is shown; that follows from
 * the loaded methods and the phone's biometric capability.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * A key added to one language belongs in the other too, since the widgets read the same keys
 * whichever language is active. The prefixes disableCode, codeFirst and notEnrolled each group the
 * title, subtitle and confirm label of one dialog, while cancel is shared by all three. The page
 * tests find elements by the exact Russian strings, so rewording those means changing the tests as
 * well.
 */
export const authMethodTexts = defineMessages({
  ru: {
    title: 'Способ входа',
    description: 'Выберите удобный способ, чтобы защитить ваши данные и упростить вход в приложение',
    codeTitle: 'Код доступа',
    codeSubtitle: 'Установите цифровой код для безопасного входа в приложение',
    changeCode: 'Изменить код доступа',
    biometryTitle: 'Touch ID / Face ID',
    biometrySubtitle: 'Выберите способ аутентификации для безопасного входа без ввода пароля',
    disableCodeTitle: 'Отключить код доступа?',
    disableCodeSubtitle:
      'После отключения кода доступа, если была настроена авторизация по Touch ID/Face ID, она также станет недоступна. Вход в приложение будет возможен только по номеру телефона и паролю.',
    disableCodeConfirm: 'Отключить',
    cancel: 'Отменить',
    codeChanged: 'Код доступа успешно изменен',
    codeFirstTitle: 'Сначала включите код доступа',
    codeFirstSubtitle: 'Чтобы использовать вход по биометрии, настройте код доступа в приложении',
    codeFirstConfirm: 'Продолжить',
    notEnrolledTitle: 'Биометрия не настроена на устройстве',
    notEnrolledSubtitle:
      'Чтобы использовать вход по биометрии, настройте Touch ID/Face ID в настройках вашего устройства',
    notEnrolledConfirm: 'Перейти к настройкам',
    notSupported: 'Авторизация по Touch ID/Face ID не поддерживается на вашем устройстве',
  },
  be: {
    title: 'Метад уваходу',
    description: 'Абярыце зручны спосаб, каб абараніць вашыя дадзеныя і спрасціць уваход у праграму',
    codeTitle: 'Код доступу',
    codeSubtitle: 'Усталюйце лічбавы код для бяспечнага ўваходу ў праграму',
    changeCode: 'Змяніць код доступу',
    biometryTitle: 'Touch ID / Face ID',
    biometrySubtitle: 'Вылучыце спосаб аўтэнтыфікацыі для бяспечнага ўваходу без уводу пароля',
    disableCodeTitle: 'Адключыць код доступу?',
    disableCodeSubtitle:
      'Пасля адключэння кода-пароля, калі была наладжана аўтарызацыя праз Touch ID/Face ID, яна таксама стане недаступнай. Уваход у праграму будзе магчымы толькі па нумары тэлефона і паролю.',
    disableCodeConfirm: 'Адключыць',
    cancel: 'Адмена',
    codeChanged: 'Код доступу паспяхова зменены',
    codeFirstTitle: 'Спачатку ўключыце код доступу',
    codeFirstSubtitle: 'Каб выкарыстоўваць уваход па біяметрыі, наладзьце код доступу ў праграме',
    codeFirstConfirm: 'Працягнуць',
    notEnrolledTitle: 'Біяметрыя не наладжана на прыладзе',
    notEnrolledSubtitle:
      'Каб выкарыстоўваць уваход па біяметрыі, наладзьце Touch ID/Face ID у наладах вашай прылады',
    notEnrolledConfirm: 'Перайсці да наладаў',
    notSupported: 'Аўтарызацыя праз Touch ID/Face ID не падтрымліваецца на вашай прыладзе',
  },
});
