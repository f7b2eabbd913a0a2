/*
 * Draws a tab's picture as inline SVG, looked up by tab name. The shapes table holds what is
 * drawn, while the asset path only ends up in the data-asset attribute, and no file is loaded from
 * it here.
 */
import type { ReactNode } from 'react';
import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';

/** The tab bar's pictures by asset path, drawn in the current text colour. */
export const TAB_ICON_ASSETS: Readonly<Record<AuthZoneTab['name'], string>> = {
  main: 'assets/images/icons/tab_bar/home.svg',
  forYou: 'assets/images/icons/tab_bar/star.svg',
  finance: 'assets/images/icons/tab_bar/card.svg',
  specialOffer: 'assets/images/icons/tab_bar/fire.svg',
  more: 'assets/images/icons/tab_bar/more.svg',
};

/**
 * The Record type makes the compiler reject a tab name without a shape. Coordinates belong to the
 * 24 by 24 view box that TabBarIcon sets.
 */
const shapes: Readonly<Record<AuthZoneTab['name'], ReactNode>> = {
  main: <path d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z" />,
  forYou: <path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />,
  finance: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3 10h18M7 15h4" />
    </>
  ),
  specialOffer: (
    <path d="M12 21c-3.9 0-7-2.8-7-6.6 0-2.9 1.8-5 3.5-6.8.3 1.6 1.2 2.7 2.3 3.1C10.6 7.4 12.5 4.6 15 3c-.4 2.7.7 4.6 2 6.3 1.2 1.5 2 3.1 2 5.1 0 3.8-3.1 6.6-7 6.6z" />
  ),
  more: (
    <>
      <circle cx="6" cy="12" r="1.6" />
      <circle cx="12" cy="12" r="1.6" />
      <circle cx="18" cy="12" r="1.6" />
    </>
  ),
};

/**
 * The colour goes into the CSS color property and reaches the lines through currentColor. With no
 * fill, a circle of radius 1.6 and stroke 1.8 becomes a ring reaching 1.6 + 0.9 = 2.5 from its
 * centre.
 */
export function TabBarIcon({ tab, color }: { tab: AuthZoneTab; color: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
      style={{ color }}
      aria-hidden="true"
      data-asset={TAB_ICON_ASSETS[tab.name]}
    >
      {shapes[tab.name]}
    </svg>
  );
}
