import { type CSSProperties, lazy, Suspense } from 'react';
import type { Insets } from './insets.ts';

export { HtmlLinkContext, type HtmlLinkHandling } from './html_link_context.ts';

/** Turns each match of `pattern` in plain text into a link (a USSD code into a "tel:" link). */
export interface InlineLinkPattern {
  readonly pattern: RegExp;
  readonly toLink: (match: RegExpExecArray) => { readonly text: string; readonly href: string };
}

export interface AppHtmlTextProps {
  readonly html: string;
  /**
   * "serverText" (the default): entities decoded, then read as Markdown (which keeps HTML).
   * "html": HTML as it stands, for a caller that decoded it already; no decoding, no Markdown.
   * Sanitised last either way.
   */
  readonly format?: 'serverText' | 'html';
  readonly padding?: Insets;
  readonly textStyle?: CSSProperties;
  readonly linkStyle?: CSSProperties;
  readonly extraPatterns?: readonly InlineLinkPattern[];
  /** Replaces the app's link handling for this text. */
  readonly onLinkTap?: (link: string) => void;
}

// Markdown, the sanitiser and the HTML parser are a large part of the app's script: they load
// when a screen first shows a server text, not at start-up.
const ServerTextRenderer = lazy(() => import('./server_text_renderer.tsx'));

/** A server text (HTML or Markdown) with its links opened through the app's link handling. */
export function AppHtmlText(props: AppHtmlTextProps) {
  return (
    <Suspense fallback={<div className="app-html-text" aria-busy="true" style={{ minHeight: 20 }} />}>
      <ServerTextRenderer {...props} />
    </Suspense>
  );
}
