/*
 * Holds the search screen's wording in Russian and Belarusian. Both languages carry the same keys,
 * which the page and the result headers read.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const searchTexts = defineMessages({
  ru: {
    cancel: 'Отмена',
    hint: 'Поиск',
    news: 'Новости',
    bonuses: 'Бонусы',
    tariffs: 'Тарифы',
    services: 'Услуги',
    promotions: 'Акции',
  },
  be: {
    cancel: 'Адмена',
    hint: 'Пошук',
    news: 'Навіны',
    bonuses: 'Бонусы',
    tariffs: 'Тарыфы',
    services: 'Паслугі',
    promotions: 'Акцыі',
  },
});
