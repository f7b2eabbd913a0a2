/** The two toast icons, drawn as our own SVG for the dark toast box. */

export const errorToastIcon = 'assets/images/error_toast.svg';
/**
 * AppToastView compares this text with the toast's icon and draws InfoToastIcon on a match, so
 * there it works as a key.
 */
export const infoToastIcon = 'assets/images/info_toast.svg';

/**
 * Size scales the whole drawing, since the viewBox stays 20 units wide. The hex colours apply only
 * while the theme's CSS variables are not set.
 */
export function ErrorToastIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="9" fill="var(--color-negative, #f95721)" />
      <path
        d="M10 5.5v5.5"
        stroke="var(--color-text-inverse, #fafafa)"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="10" cy="14.25" r="1.25" fill="var(--color-text-inverse, #fafafa)" />
    </svg>
  );
}

/**
 * The tick is an open path, so it needs fill "none"; the default fill would paint the area between
 * its strokes.
 */
export function InfoToastIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r="9" fill="var(--color-positive, #2bad5c)" />
      <path
        d="M6 10.2l2.6 2.6L14 7.4"
        fill="none"
        stroke="var(--color-text-inverse, #fafafa)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
