import parse, {
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
  Text,
} from 'html-react-parser';
import MarkdownIt from 'markdown-it';
import { type CSSProperties, type ReactNode, useContext, useMemo } from 'react';
import type { AppHtmlTextProps } from './app_html_text.tsx';
import { decodeHtmlEntities } from './decode_html_entities.ts';
import { HtmlLinkContext } from './html_link_context.ts';
import { paddingStyle } from './insets.ts';
import { NetworkImage } from './network_image.tsx';
import { sanitizeHtml } from './sanitize_html.ts';

const markdown = new MarkdownIt({ html: true, linkify: false, breaks: true });

const defaultText: CSSProperties = { fontSize: 14, color: 'var(--color-text-secondary, #626c77)' };
const defaultLink: CSSProperties = { fontSize: 14, color: 'var(--color-text-link, #0070e5)' };

/**
 * The render pipeline of a server text: entities decoded (doubly encoded markup included), the
 * Markdown rendered, and the result sanitised last, so nothing decoding produced escapes it.
 */
export function serverTextToSafeHtml(text: string, appScheme?: string): string {
  return sanitizeHtml(markdown.render(decodeHtmlEntities(text)), appScheme);
}

/** HTML as it stands (already decoded, not Markdown), sanitised. */
export function htmlToSafeHtml(html: string, appScheme?: string): string {
  return sanitizeHtml(html, appScheme);
}

/** The same, with the matches of extra patterns taken out first so Markdown leaves them alone. */
function renderServerText(
  text: string,
  format: NonNullable<AppHtmlTextProps['format']>,
  appScheme: string | undefined,
  patterns: NonNullable<AppHtmlTextProps['extraPatterns']>,
) {
  if (format === 'html') {
    const { marked, links } = markPatterns(text, patterns);
    return { html: htmlToSafeHtml(marked, appScheme), links };
  }
  const { marked, links } = markPatterns(decodeHtmlEntities(text), patterns);
  return { html: sanitizeHtml(markdown.render(marked), appScheme), links };
}

/** Marks a pattern match through Markdown and sanitising: private-use characters around its number. */
const MARK = /\uE000(\d+)\uE001/g;

/** Tags (their attribute values included) and comments: a pattern never matches inside them. */
const MARKUP = /<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>/g;

/**
 * Marks the matches of the patterns in the text's plain parts only: tags, attribute values and
 * the content of existing links are left as they are, so an address is never rewritten and a
 * link never nests in another.
 */
function markPatterns(text: string, patterns: NonNullable<AppHtmlTextProps['extraPatterns']>) {
  const links: { text: string; href: string }[] = [];
  const clean = text.replace(/[\uE000\uE001]/g, '');
  if (patterns.length === 0) return { marked: clean, links };
  const regexes = patterns.map(
    (p) =>
      new RegExp(p.pattern.source, p.pattern.flags.includes('g') ? p.pattern.flags : `${p.pattern.flags}g`),
  );
  const markText = (plain: string) => {
    let out = plain;
    patterns.forEach((p, i) => {
      out = out.replace(regexes[i], (...args) => {
        const match = Object.assign([...args.slice(0, -2)], { index: args.at(-2), input: args.at(-1) });
        if (match[0] === '') return '';
        links.push(p.toLink(match as unknown as RegExpExecArray));
        return `\uE000${links.length - 1}\uE001`;
      });
    });
    return out;
  };
  let marked = '';
  let last = 0;
  let linkDepth = 0;
  for (const tag of clean.matchAll(MARKUP)) {
    const plain = clean.slice(last, tag.index);
    marked += linkDepth > 0 ? plain : markText(plain);
    marked += tag[0];
    last = tag.index + tag[0].length;
    if (/^<a[\s>]/i.test(tag[0])) linkDepth++;
    else if (/^<\/a\s*>/i.test(tag[0]) && linkDepth > 0) linkDepth--;
  }
  const rest = clean.slice(last);
  marked += linkDepth > 0 ? rest : markText(rest);
  return { marked, links };
}

/** A server text (HTML or Markdown) with its links opened through the app's link handling. */
export default function ServerTextRenderer({
  html,
  format = 'serverText',
  padding,
  textStyle,
  linkStyle,
  extraPatterns = [],
  onLinkTap,
}: AppHtmlTextProps) {
  const handling = useContext(HtmlLinkContext);
  const open = onLinkTap ?? handling.openLink;
  const safe = useMemo(
    () => renderServerText(html, format, handling.appScheme, extraPatterns),
    [html, format, handling.appScheme, extraPatterns],
  );
  const content = useMemo(() => {
    const link = (href: string | undefined, children: ReactNode, key?: string) => (
      <a
        key={key}
        href={href}
        style={{ ...defaultLink, ...linkStyle }}
        onClick={(e) => {
          e.preventDefault();
          if (href) void open(href);
        }}
      >
        {children}
      </a>
    );
    const options: HTMLReactParserOptions = {
      replace(node: DOMNode): any {
        if (node instanceof Element && node.name === 'a') {
          return link(node.attribs.href, domToReact(node.children as DOMNode[], options));
        }
        if (node instanceof Element && node.name === 'img') {
          const width = Number(node.attribs.width) || undefined;
          const height = Number(node.attribs.height) || undefined;
          return (
            <NetworkImage
              url={node.attribs.src}
              width={width}
              height={height}
              fadeIn={false}
              alt={node.attribs.alt ?? ''}
              style={{ display: 'block', margin: '10px 0', maxWidth: '100%' }}
            />
          );
        }
        if (node instanceof Text && safe.links.length > 0 && node.data.includes('\uE000')) {
          const parts: ReactNode[] = [];
          let last = 0;
          for (const m of node.data.matchAll(MARK)) {
            if (m.index > last) parts.push(node.data.slice(last, m.index));
            const found = safe.links[Number(m[1])];
            if (found) parts.push(link(found.href, found.text, `m${m.index}`));
            last = m.index + m[0].length;
          }
          parts.push(node.data.slice(last));
          return <>{parts}</>;
        }
        return undefined;
      },
    };
    return parse(safe.html, options);
  }, [safe, linkStyle, open]);
  return (
    <div
      className="app-html-text"
      style={{ paddingTop: 8, paddingBottom: 8, ...paddingStyle(padding), ...defaultText, ...textStyle }}
    >
      {content}
    </div>
  );
}
