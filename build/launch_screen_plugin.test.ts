/*
 * Checks the two text rewrites of the launch screen plugin without running a build. One half feeds
 * small HTML pages to the page rewrite and compares whole strings, so spacing and line order count
 * as well as tags. The other half rewrites a cut-down loader, then runs the result against fake
 * document objects to see where each link lands.
 */
import { describe, expect, it } from 'vitest';
import { chunkStylesheetsLast, stylesheetsAfterLaunchScreen } from './launch_screen_plugin.ts';

describe('stylesheets after the launch screen', () => {
  it('moves the head stylesheets to the end of the body and keeps everything else in place', () => {
    const html = [
      '<html><head>',
      '    <style>#launch-screen{}</style>',
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
      '    <link rel="modulepreload" href="/assets/b.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/index-a.css">',
      '    <link href="/assets/c.css" rel=stylesheet>',
      '  </head>',
      '  <body>',
      '    <div id="launch-screen"></div>',
      '  </body>',
      '</html>',
    ].join('\n');
    // Both links keep their relative order, while the inline style, the module script and the
    // modulepreload stay in the head. The second link shows that an unquoted rel placed after href
    // is matched too.
    expect(stylesheetsAfterLaunchScreen(html)).toBe(
      [
        '<html><head>',
        '    <style>#launch-screen{}</style>',
        '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
        '    <link rel="modulepreload" href="/assets/b.js">',
        '  </head>',
        '  <body>',
        '    <div id="launch-screen"></div>',
        '    <link rel="stylesheet" crossorigin href="/assets/index-a.css">',
        '    <link href="/assets/c.css" rel=stylesheet>',
        '  </body>',
        '</html>',
      ].join('\n'),
    );
  });

  it('leaves a page without head stylesheets as it is', () => {
    const html =
      '<html><head><title>x</title></head><body><link rel="stylesheet" href="a.css"></body></html>';
    // The only stylesheet is already in the body, so nothing is collected and the input comes back
    // unchanged.
    expect(stylesheetsAfterLaunchScreen(html)).toBe(html);
  });
});

describe('chunk stylesheets after the page ones', () => {
  it('appends the stylesheet links of a chunk to the body and keeps script preloads in the head', () => {
    const helper =
      'link.href = dep.href;\nif (failed) x();\nelse document.head.appendChild(link);\nif (isCss) return p;';
    const code = chunkStylesheetsLast(helper);
    const appended: string[] = [];
    const place = (where: string) => ({ appendChild: () => appended.push(where) });
    // With failed and isCss false the code takes its else branch and reaches the append; running
    // it also catches a rewrite that breaks the syntax around it.
    const run = new Function('link', 'document', 'failed', 'x', 'isCss', 'dep', 'p', code);
    for (const rel of ['stylesheet', 'modulepreload']) {
      run(
        { rel },
        { head: place('head'), body: place('body') },
        false,
        () => {},
        false,
        { href: '' },
        undefined,
      );
    }
    expect(appended).toEqual(['body', 'head']);
  });

  it('fails the build when the loader no longer looks as expected', () => {
    expect(() => chunkStylesheetsLast('document.head.append(link)')).toThrow(/place chunk stylesheets/);
  });
});
