import { defineEnum, type MemberOf } from '../values/enum.ts';

/** The five tabs of the signed-in shell, in bar order; each names its tab route by its path. */
export const AuthZoneTab = defineEnum('AuthZoneTab', {
  main: { path: 'orvel-main' },
  forYou: { path: 'for-you-main' },
  finance: { path: 'finance' },
  specialOffer: { path: 'promo' },
  more: { path: 'more-main' },
});
export type AuthZoneTab = MemberOf<typeof AuthZoneTab>;

/** The tab whose tab route has this name, or undefined. */
export function authZoneTabOf(routeName: string): AuthZoneTab | undefined {
  return AuthZoneTab.values.find((tab) => tab.path === routeName);
}
