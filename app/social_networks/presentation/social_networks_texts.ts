/*
 * Holds the page's title and caption in Russian and Belarusian; both languages need the same keys.
 */
import { defineMessages } from '../../core/localization/app_localizations.ts';

export const socialNetworksTexts = defineMessages({
  ru: {
    title: 'Социальные сети',
    intro: 'Подписывайтесь на наши соцсети, чтобы получать новости и быть в курсе всего',
  },
  be: {
    title: 'Сацыяльныя сеткі',
    intro: 'Падпісвайцеся на нашы сацсеткі, каб атрымліваць навіны і быць у курсе ўсяго',
  },
});
