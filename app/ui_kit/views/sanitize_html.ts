import DOMPurify from 'dompurify';
import { ALLOWED_EXTERNAL_SCHEMES } from '../../platform/url_launcher/url_launcher.ts';

/** The markup server texts may keep: text structure, links and pictures; nothing that runs or styles. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'width', 'height', 'alt', 'title'];

function schemePattern(appScheme: string | undefined): RegExp {
  const schemes = [...ALLOWED_EXTERNAL_SCHEMES].map((s) => s.slice(0, -1));
  const own = appScheme?.trim().toLowerCase();
  if (own && /^[a-z][a-z0-9+.-]*$/.test(own)) schemes.push(own);
  return new RegExp(`^(?:${schemes.map((s) => s.replace(/[.+-]/g, '\\$&')).join('|')}):`, 'i');
}

/**
 * Cleans server HTML as the last step before rendering: an allow-list of tags and attributes (no
 * scripts, styles, frames or event attributes), and links and pictures only with allowed schemes.
 */
export function sanitizeHtml(html: string, appScheme?: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: schemePattern(appScheme),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
