/*
 * Holds the page title in Russian and Belarusian for useMessages.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const legalInformationTexts = defineMessages({
  ru: { title: 'Условия доступа' },
  be: { title: 'Умовы доступу' },
});
