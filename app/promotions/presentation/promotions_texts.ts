/*
 * Holds the promotions pages' texts in Russian and Belarusian; both tables define the same four
 * keys, which the views read through useMessages.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const promotionsTexts = defineMessages({
  ru: {
    title: 'Акции',
    notesHeading: 'Больше информации',
    siteLink: 'Подробнее на сайте',
    connected: 'Подключено',
  },
  be: {
    title: 'Акцыі',
    notesHeading: 'Больш інфармацыі',
    siteLink: 'Падрабязней на сайце',
    connected: 'Падключана',
  },
});
