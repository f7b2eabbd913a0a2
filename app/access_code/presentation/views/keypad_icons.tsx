/** The keypad's right-hand icons, drawn in place under their asset paths. */

export const TOUCH_ID_ICON = 'assets/images/icons/access_code_screen/touch_id.svg';
/**
 * The icons write these paths only into data-asset, which identifies the picture in the markup;
 * the shape itself is inline and no file is loaded for it.
 */
export const CLEAR_ICON = 'assets/images/icons/access_code_screen/clear.svg';

/**
 * Size changes the width and height but not the viewBox, so strokes scale with it: at 64 a 1.8
 * stroke is drawn 3.6 pixels wide. The colour follows the surrounding text, and the icon is hidden
 * from screen readers because the button carries the label.
 */
export function TouchIdIcon({ size = 32 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      fill="none"
      aria-hidden="true"
      data-asset={TOUCH_ID_ICON}
    >
      <g stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <path d="M8.5 9.5A10 10 0 0 1 26 16v2" />
        <path d="M6 14a10 10 0 0 1 1.2-3.4" />
        <path d="M6 18v-1.5" />
        <path d="M10.5 25a13 13 0 0 1-1.5-6.5V16a7 7 0 0 1 14 0v2.5" />
        <path d="M13 16a3 3 0 0 1 6 0v3a12 12 0 0 0 1.6 6" />
        <path d="M16 16v3.5a15 15 0 0 0 2 7" />
        <path d="M13 20.5a16 16 0 0 0 1.5 6" />
        <path d="M22.8 22.5a18 18 0 0 0 .7 3" />
      </g>
    </svg>
  );
}

/**
 * The key outline and the cross inside it are separate paths in the same 32-unit box, so both keep
 * their proportions at any size.
 */
export function ClearIcon({ size = 32 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      fill="none"
      aria-hidden="true"
      data-asset={CLEAR_ICON}
    >
      <path
        d="M11.5 8H26a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H11.5a2 2 0 0 1-1.5-.7L4.6 17.3a2 2 0 0 1 0-2.6L10 8.7A2 2 0 0 1 11.5 8Z"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="m15 12.5 7 7m0-7-7 7" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
