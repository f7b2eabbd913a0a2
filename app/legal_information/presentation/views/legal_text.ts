import MarkdownIt from 'markdown-it';
import { sanitizeHtml } from '../../../ui_kit/views/sanitize_html.ts';

// The renderer of the app's server texts, with the same options.
const markdown = new MarkdownIt({ html: true, linkify: false, breaks: true });

/**
 * The terms as safe HTML: the server's Markdown rendered as it arrives (no entity decoding), and
 * any HTML it carries sanitised last with the kit's allow-list, so links keep only allowed schemes.
 */
export function legalTextToSafeHtml(content: string): string {
  return sanitizeHtml(markdown.render(content));
}
