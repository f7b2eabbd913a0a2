/*
 * Holds the news title in Russian and Belarusian.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const newsTexts = defineMessages({
  ru: { title: 'Новости' },
  be: { title: 'Навіны' },
});
