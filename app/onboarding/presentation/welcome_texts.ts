/*
 * Holds the welcome page's Russian and Belarusian texts, shared by the header card, the lower
 * block and the language sheet.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

/**
 * The keys languages, offices and tariffs are looked up by enum member name, so they must match
 * CommonFeaturesWelcomePage. The blank ending termsSentence and registrationQuestion separates
 * them from the link that follows on the same line.
 */
export const welcomeTexts = defineMessages({
  ru: {
    greeting: 'Добро пожаловать!',
    // The Russian label begins with a blank, as the text is stored.
    signIn: ' Войти',
    termsSentence: 'При входе вы соглашаетесь с ',
    termsLink: 'условиями использования сервиса',
    registrationQuestion: 'Впервые используете наше приложение? ',
    registrationLink: 'Зарегистрируйтесь',
    usefulTitle: 'Может быть полезно',
    languages: 'Язык',
    offices: 'Салоны связи',
    tariffs: 'Все тарифы',
    sheetTitle: 'Выберите язык',
    sheetSubtitle: 'для отображения информации в приложении',
  },
  be: {
    greeting: 'Сардэчна запрашаем!',
    signIn: 'Увайсці',
    termsSentence: 'Пры ўваходзе вы згаджаецеся з ',
    termsLink: 'умовамі выкарыстання сэрвісу',
    registrationQuestion: 'Упершыню карыстаецеся нашай праграмай? ',
    registrationLink: 'Зарэгіструйцеся',
    usefulTitle: 'Можа быць карысна',
    languages: 'Мова',
    offices: 'Салоны сувязі',
    tariffs: 'Усе тарыфы',
    sheetTitle: 'Абярыце мову',
    sheetSubtitle: 'для адлюстравання інфармацыі ў праграме',
  },
});
