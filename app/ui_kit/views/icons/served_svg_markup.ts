/**
 * The markup of the app's own SVG files under assets/images, by asset path. Drawn inline, a picture
 * costs no image document of its own (the browser builds one per SVG file shown as a picture, which
 * on a slow phone is tens of milliseconds each on the first screen). Files with ids stay pictures:
 * two inline copies would share them.
 */
const files = import.meta.glob<string>('../../../../public/assets/images/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const ROOT_TAG = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>/;

/** The file's root element made to fill its box (the view box keeps its proportions). */
function fitted(markup: string): string | undefined {
  if (/\sid=/.test(markup)) return undefined;
  // Blanks between the elements would count as the picture's text.
  const compact = markup.trim().replace(/>\s+</g, '><');
  const root = ROOT_TAG.exec(compact);
  if (!root) return undefined;
  const attributes = root[1].replace(/\s(?:width|height)="[^"]*"/g, '');
  return `<svg${attributes} width="100%" height="100%" aria-hidden="true" focusable="false">${compact.slice(root[0].length)}`;
}

export const servedSvgMarkup: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).flatMap(([file, text]) => {
    const markup = fitted(text);
    return markup ? [[file.replace(/^.*\/public\//, ''), markup]] : [];
  }),
);

/** The same markup painted in one colour (the box's text colour), as a mask would paint its shape. */
export function tintedSvgMarkup(markup: string): string {
  const painted = markup.replace(/\s(fill|stroke)="(?!none")[^"]*"/g, ' $1="currentColor"');
  // A shape without a fill of its own is filled black by default, so it takes the colour too.
  return /^<svg\b[^>]*\sfill=/.test(painted)
    ? painted
    : painted.replace(/^<svg\b/, '<svg fill="currentColor"');
}
