/**
 * The kit's icons, drawn as our own SVG on a 24 by 24 grid in `currentColor`, so a parent tints
 * them through its text colour.
 */
import type { ReactNode } from 'react';

export interface IconProps {
  /**
   * Sets width and height alike. Strokes scale with it: the 2-unit line is 2 pixels wide at 24 and
   * 1 pixel at 12.
   */
  readonly size?: number;
  readonly className?: string;
  /** Announced name; without one the icon is decorative. */
  readonly label?: string;
}

/**
 * The shapes inside inherit the stroke and the absent fill, so an icon only supplies its geometry.
 * An empty label counts as none: the icon is then hidden from screen readers.
 */
function Icon({ size = 24, className, label, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The lowercase "l" is relative and the uppercase "L" absolute: the first stroke runs from 6,6 to
 * 18,18, the second from 18,6 to 6,18.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

/** A telephone receiver. */
export function PhoneIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6.6 3.5h2.7l1.4 3.6-1.8 1.3a10 10 0 0 0 6.7 6.7l1.3-1.8 3.6 1.4v2.7a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.6 5.5a2 2 0 0 1 2-2z" />
    </Icon>
  );
}

export function ArrowRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9.5 6l6 6-6 6" />
    </Icon>
  );
}

/**
 * The mirror image of ArrowRightIcon about x = 12: its tip is at 8.5 where the other's is at 15.5,
 * so a change to one needs the same in the other.
 */
export function ArrowBackIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14.5 6l-6 6 6 6" />
    </Icon>
  );
}

/**
 * The shaft ends at 16.5,7.5, exactly the corner of the head (9.5 + 7), so the two strokes join
 * there.
 */
export function ArrowUpRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8 16L16.5 7.5M9.5 7.5h7v7" />
    </Icon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Icon>
  );
}

export function ContactsIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="4.5" y="3" width="15" height="18" rx="3" />
      <circle cx="12" cy="10" r="2.75" />
      <path d="M7.75 17c.7-2 2.3-3 4.25-3s3.55 1 4.25 3" />
    </Icon>
  );
}

/** Shown where a picture cannot be drawn. */
export function ErrorIcon(props: IconProps) {
  // The right-hand slope ends at 20.5,17, on the frame's right edge (3.5 + 17); moving the frame
  // means moving the slopes too.
  return (
    <Icon {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="3" />
      <path d="M3.5 16l4.5-4.5 3.5 3.5M13 12.5l1.5-1.5 6 6" />
      <path d="M15 8l3 3M18 8l-3 3" />
    </Icon>
  );
}
