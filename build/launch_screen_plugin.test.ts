import { describe, expect, it } from 'vitest';
import { stylesheetsAfterLaunchScreen } from './launch_screen_plugin.ts';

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
    expect(stylesheetsAfterLaunchScreen(html)).toBe(html);
  });
});
