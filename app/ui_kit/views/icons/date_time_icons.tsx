/** Calendar and clock icons of date and time fields, on the kit's 24 by 24 grid in `currentColor`. */
import type { IconProps } from './app_icons.tsx';

/**
 * Repeats the frame of Icon in app_icons.tsx, which is not exported; a change to the stroke or the
 * label handling there has to be made here too.
 */
function Svg({ size = 24, className, label, children }: IconProps & { readonly children: React.ReactNode }) {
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
 * The two rings run from y = 3 to 7, across the sheet's top edge at 5.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Svg>
  );
}

/**
 * The hands meet at the centre, 12,12, and show about four o'clock.
 */
export function ClockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Svg>
  );
}
