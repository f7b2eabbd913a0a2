/*
 * Turns the legal text into React elements inside a scrolling box. The text first becomes
 * sanitised HTML, and only that HTML is parsed; while parsing, links are replaced by anchors that
 * hand their address to onLink, and images by the kit's NetworkImage. Both steps are memoised, so
 * rendering again with the same props does not repeat them.
 */
import parse, { type DOMNode, domToReact, Element, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo } from 'react';
import { locator } from '../../../core/di/locator.ts';
import { allowedExternalUrl, UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import styles from './legal_information_content_view.module.css';
import { legalTextToSafeHtml } from './legal_text.ts';

/** Opens a tapped link of the terms outside the app; a link the launcher refuses stays unopened. */
export type LegalLinkOpener = (href: string) => void;

const launchLink: LegalLinkOpener = (href) => {
  if (!allowedExternalUrl(href)) return;
  // The launcher comes from the root scope, not the current zone, and its result is not awaited.
  void locator.root.get(UrlLauncher).launchExternal(href);
};

export interface LegalInformationContentViewProps {
  readonly content: string;
  readonly onLink?: LegalLinkOpener;
}

/** The terms in a scrolling view; the page stays where it was when a link is tapped. */
export function LegalInformationContentView({
  content,
  onLink = launchLink,
}: LegalInformationContentViewProps) {
  const html = useMemo(() => legalTextToSafeHtml(content), [content]);
  // The click handlers capture onLink, so it is a dependency: a caller that passes a new function
  // at each render causes a new parse each time.
  const view = useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode) {
        // Returning undefined leaves a node to the parser's default conversion.
        if (!(node instanceof Element)) return undefined;
        if (node.name === 'a') {
          const href = node.attribs.href;
          // The children are converted with the same options, so an image inside a link is
          // replaced too.
          return (
            <a
              href={href}
              className={styles.link}
              onClick={(e) => {
                // Comes before the address check, so the browser does not navigate by itself; an
                // anchor without an address then does nothing.
                e.preventDefault();
                if (href) onLink(href);
              }}
            >
              {domToReact(node.children as DOMNode[], options)}
            </a>
          );
        }
        if (node.name === 'img') {
          // A missing size or one such as "50%" becomes NaN, and the fallback turns NaN, like 0,
          // into no size given; "120" becomes 120.
          return (
            <NetworkImage
              url={node.attribs.src}
              width={Number(node.attribs.width) || undefined}
              height={Number(node.attribs.height) || undefined}
              fit="contain"
              fadeIn={false}
              alt={node.attribs.alt ?? ''}
              style={{ display: 'block', maxWidth: '100%' }}
            />
          );
        }
        return undefined;
      },
    };
    return parse(html, options);
  }, [html, onLink]);
  return (
    <div className={styles.scroll} data-testid="legal-information-content">
      <div className={styles.text}>{view}</div>
    </div>
  );
}
