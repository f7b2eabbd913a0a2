import { decodeHtmlEntities } from '../../../ui_kit/views/decode_html_entities.ts';

/**
 * An address of a news body: a path beginning with "/" is taken on the operator's site. With no
 * site known it stays a path, which is neither shown nor opened.
 */
export function newsAddress(address: string, siteUrl: string): string {
  return address.startsWith('/') && siteUrl !== '' ? `${siteUrl}${address}` : address;
}

/**
 * The news body as HTML for the kit's renderer, which takes it as it stands and sanitises it last:
 * entities decoded once here, then every link and picture whose address begins with "/" put on the
 * operator's site, so the sanitiser's allow-list keeps them. Not Markdown. Nothing here runs: the
 * parsed document is inert.
 */
export function newsBodyHtml(detailText: string, siteUrl: string): string {
  const doc = new DOMParser().parseFromString(decodeHtmlEntities(detailText), 'text/html');
  for (const [tag, attr] of [
    ['a', 'href'],
    ['img', 'src'],
  ] as const) {
    for (const el of doc.body.querySelectorAll(tag)) {
      const value = el.getAttribute(attr);
      if (value?.startsWith('/')) el.setAttribute(attr, newsAddress(value, siteUrl));
    }
  }
  return doc.body.innerHTML;
}
