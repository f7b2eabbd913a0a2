import type { Plugin } from 'vite';

const HEAD_STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>[ \t]*\n?/gi;

/**
 * Moves the stylesheets Vite links in the page's head to the end of the body. A stylesheet in the
 * head holds back every paint until it has loaded; at the end of the body it holds back only what
 * follows it, so the launch screen (inline markup and style) paints from the HTML alone. The app
 * does not miss it: its scripts run only once the stylesheets before them have loaded.
 */
export function stylesheetsAfterLaunchScreen(html: string): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < 0) return html;
  const links: string[] = [];
  const head = html.slice(0, headEnd).replace(HEAD_STYLESHEET, (link) => {
    links.push(link.trim());
    return '';
  });
  if (links.length === 0) return html;
  const at = html.lastIndexOf('\n', bodyEnd) + 1;
  return `${head}${html.slice(headEnd, at)}${links.map((l) => `    ${l}\n`).join('')}${html.slice(at)}`;
}

export function launchScreenFirst(): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: stylesheetsAfterLaunchScreen },
  };
}
