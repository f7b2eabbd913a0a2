/*
 * Russian and Belarusian texts of the charity page, read through useMessages.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const charityTexts = defineMessages({
  ru: { title: 'Благотворительность', donate: 'Поддержать' },
  be: { title: 'Дабрачыннасць', donate: 'Падтрымаць' },
});
