import { defineMessages } from '../../core/localization/app_localizations.ts';

export const languageTexts = defineMessages({
  ru: {
    title: 'Язык',
    subtitle: 'Выберите язык для отображения информации в приложении',
    be: 'Белорусский',
    ru: 'Русский',
  },
  be: {
    title: 'Мова',
    // The two letters i of "iнфармацыi" are the Latin i, as the text is stored.
    subtitle: 'Абярыце мову для адлюстравання iнфармацыi ў праграме',
    be: 'Беларуская',
    ru: 'Руская',
  },
});
