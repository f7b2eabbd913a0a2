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

/** Where Vite's loader of a chunk's dependencies puts the link it makes, stylesheet or script. */
const HEAD_APPEND = 'document.head.appendChild(link)';

/**
 * Makes the stylesheets that chunks bring follow the page's own, which now sit at the end of the
 * body, instead of going into the head before them. A sheet with cascade layers that lands before
 * other sheets reorders them for the browser, which then resolves every font and style again and
 * lays out the whole document, pages kept hidden included, each time a page's sheet arrives;
 * appended last it costs only the rules it brings.
 */
export function chunkStylesheetsLast(code: string): string {
  if (!code.includes(HEAD_APPEND)) {
    throw new Error(`Vite's dependency loader no longer calls ${HEAD_APPEND}: place chunk stylesheets anew`);
  }
  return code.replace(
    HEAD_APPEND,
    `(link.rel === 'stylesheet' ? document.body : document.head).appendChild(link)`,
  );
}

export function launchScreenFirst(): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: stylesheetsAfterLaunchScreen },
    transform: {
      filter: { id: /vite\/preload-helper/ },
      handler: (code) => chunkStylesheetsLast(code),
    },
  };
}
