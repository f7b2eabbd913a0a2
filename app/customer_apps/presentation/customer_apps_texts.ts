/*
 * Holds the page's title and caption in Russian and Belarusian; both languages carry the same
 * keys, which the widgets read by name.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const customerAppsTexts = defineMessages({
  ru: {
    title: 'Приложения',
    intro: 'Используйте дополнительные приложения от ОРВЕЛ для расширения своих возможностей',
  },
  be: {
    title: 'Праграмы',
    intro: 'Выкарыстоўвайце дадатковыя праграмы ад ОРВЕЛ для пашырэння сваіх магчымасцяў',
  },
});
