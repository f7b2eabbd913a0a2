/** The kit's larger pictures (logo, empty and failure screens, default avatar), drawn as our own SVG. */

export interface PictureProps {
  /**
   * Width and height are independent, but the view box keeps its proportions: a box of another
   * shape leaves blank space around the picture instead of stretching it.
   */
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}

/**
 * The one picture here with an announced name; the others are hidden from screen readers. The word
 * is live text in the page's inherited font, so its width varies with that font: it starts at x =
 * 32, 8 units after the mark, and has 88 units before the right edge of the view box.
 */
export function LogoPicture({ width = 120, height = 24, className }: PictureProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 120 24"
      className={className}
      role="img"
      aria-label="Орвел"
    >
      <rect x="0" y="0" width="24" height="24" rx="7" fill="var(--color-accent, #e30611)" />
      <circle
        cx="12"
        cy="12"
        r="5.5"
        fill="none"
        stroke="var(--color-text-inverse, #fafafa)"
        strokeWidth="2.5"
      />
      <text
        x="32"
        y="18"
        fontSize="18"
        fontWeight="700"
        fontFamily="inherit"
        fill="var(--color-text-primary, #1d2023)"
        letterSpacing="0.5"
      >
        ОРВЕЛ
      </text>
    </svg>
  );
}

/** A magnifier over an empty sheet: nothing matched. */
export function EmptySearchPicture({ width = 245, height = 245, className }: PictureProps) {
  // Later shapes cover earlier ones, so the order is disc, sheet, lines, lens. The lens has no
  // fill and lets the sheet show through. Its handle starts at 169,169, about where the ring
  // (centre 150, radius 26) crosses the diagonal. The colours come from CSS variables with
  // fallbacks, so a parent's text colour does not tint this picture.
  return (
    <svg width={width} height={height} viewBox="0 0 245 245" className={className} aria-hidden="true">
      <circle cx="122.5" cy="122.5" r="100" fill="var(--color-background-secondary, #f2f3f7)" />
      <rect x="70" y="60" width="90" height="115" rx="12" fill="var(--color-background-primary, #fff)" />
      <path
        d="M86 86h58M86 104h46M86 122h52"
        stroke="var(--color-border-inactive, #bbc1c7)"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle
        cx="150"
        cy="150"
        r="26"
        fill="none"
        stroke="var(--color-icon-secondary, #8d969f)"
        strokeWidth="9"
      />
      <path
        d="M169 169l22 22"
        stroke="var(--color-icon-secondary, #8d969f)"
        strokeWidth="11"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A cloud with a broken link: the full-page failure. */
export function SomethingWentWrongPicture({ width = 245, height = 245, className }: PictureProps) {
  // The cloud is filled, so the cross must come after it or it would be hidden. The cross spans
  // 112 to 132 and the line below 92 to 152, which centres both on x = 122.
  return (
    <svg width={width} height={height} viewBox="0 0 245 245" className={className} aria-hidden="true">
      <circle cx="122.5" cy="122.5" r="100" fill="var(--color-background-secondary, #f2f3f7)" />
      <path
        d="M78 150a26 26 0 0 1 4-51.7A36 36 0 0 1 151 92a28 28 0 0 1 14 58z"
        fill="var(--color-background-primary, #fff)"
        stroke="var(--color-icon-secondary, #8d969f)"
        strokeWidth="6"
        strokeLinejoin="round"
      />
      <path
        d="M112 118l20 20M132 118l-20 20"
        stroke="var(--color-accent, #e30611)"
        strokeWidth="8"
        strokeLinecap="round"
      />
      <path
        d="M92 176h60"
        stroke="var(--color-border-inactive, #bbc1c7)"
        strokeWidth="6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An empty box, drawn in `currentColor` so the view tints it. */
export function EmptyExceptionPicture({ width = 275, height = 275, className }: PictureProps) {
  // The paths share corners and have to move together: the lid's front corner is at 137.5,150,
  // where the middle edge starts, and that edge drops 70 to meet the body's lowest point at
  // 137.5,220. The flaps hang from the same lid corners, fainter through their opacity.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 275 275"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth="7"
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M60 115l77.5-35 77.5 35-77.5 35z" />
      <path d="M60 115v70l77.5 35 77.5-35v-70" />
      <path d="M137.5 150v70" />
      <path d="M60 115l-20 28 77.5 35 20-28M215 115l20 28-77.5 35-20-28" opacity="0.55" />
    </svg>
  );
}

/** A person's outline: a stored number without a picture of its own. */
export function DefaultAvatarPicture({ width = 24, height = 24, className }: PictureProps) {
  // The stroke is a fixed variable rather than `currentColor`, so a tint given by a parent has no
  // effect here. Head and shoulders are both centred on x = 12, with the shoulders peaking at
  // 14.8, below the head's lower edge at 12.5.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      className={className}
      fill="none"
      stroke="var(--color-icon-secondary, #8d969f)"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4.5 20.5c1.2-3.8 4-5.7 7.5-5.7s6.3 1.9 7.5 5.7" />
    </svg>
  );
}
