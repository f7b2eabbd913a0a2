import type { InlineLinkPattern } from '../../../ui_kit/views/app_html_text.tsx';

/**
 * A USSD code in an operator's text ("*100#", "*10*2#") as a link to the dialler. The address
 * writes "#" as %23: a raw "#" would start the link's fragment and the dialler would get "*100".
 */
export const UssdCodeSyntax: InlineLinkPattern = {
  pattern: /\*[0-9*]+#/g,
  toLink: (match) => ({ text: match[0], href: `tel:${match[0].replaceAll('#', '%23')}` }),
};
