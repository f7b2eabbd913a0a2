import { type CSSProperties, useMemo } from 'react';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { newsAddress, newsBodyHtml } from './news_body_html.ts';

/** Links of a news body: the link colour, body size, regular weight, no underline. */
export const newsLinkStyle: CSSProperties = {
  color: '#0070E5',
  fontSize: '14px',
  fontWeight: 'normal',
  textDecoration: 'none',
};
const baseText: CSSProperties = { fontSize: 14, color: 'var(--color-text-primary, #1d2023)' };

export interface NewsBodyViewProps {
  readonly detailText: string;
  readonly siteUrl: string;
  /** Opens an address outside the app (the URL launcher, with its scheme allow-list). */
  readonly launch: (url: string) => void;
}

/** A news body: relative addresses on the operator's site, pictures through the image cache, links outside the app. */
export function NewsBodyView({ detailText, siteUrl, launch }: NewsBodyViewProps) {
  const html = useMemo(() => newsBodyHtml(detailText, siteUrl), [detailText, siteUrl]);
  const openNewsLink = useMemo(() => (link: string) => launch(newsAddress(link, siteUrl)), [launch, siteUrl]);
  return (
    <AppHtmlText
      html={html}
      format="html"
      textStyle={baseText}
      linkStyle={newsLinkStyle}
      onLinkTap={openNewsLink}
    />
  );
}
