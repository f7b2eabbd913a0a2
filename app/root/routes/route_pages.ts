/**
 * The page of each route, loaded lazily as its own chunk. A feature adds ONE line for its page:
 *
 *   ServiceDetailsRoute: () => import('../../services/presentation/pages/service_details_page.tsx'),
 *
 * The module's default export is the page component (no props; it reads its record with
 * `useRouteArgs`). A route without a line shows the placeholder page. `BaseRoute` and the tab
 * routes are hosts drawn by the router itself; `AuthZoneRoute`'s page is the tab shell, which
 * renders `<TabsOutlet />` (router_view.tsx).
 */
import type { ComponentType } from 'react';
import type { RouteName } from './route_table.ts';

export type PageModule = { readonly default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

export const routePages: Partial<Record<RouteName, PageLoader>> = {
  MainRoute: () => import('../../main/presentation/pages/main_page.tsx'),
  RemainsListRoute: () => import('../../remains/presentation/pages/remains_list_page.tsx'),
  RemainDetailsRoute: () => import('../../remains/presentation/pages/remain_details_page.tsx'),
  // One line per built page, e.g.:
  // WelcomeRoute: () => import('../../welcome/presentation/pages/welcome_page.tsx'),
  LoginRoute: () => import('../../auth/presentation/pages/login_page.tsx'),
  LoginSavedPhoneNumberRoute: () => import('../../auth/presentation/pages/login_saved_phone_number_page.tsx'),
  EnterPhoneNumberRoute: () => import('../../auth/presentation/pages/enter_phone_number_page.tsx'),
  EnterPasswordRoute: () => import('../../auth/presentation/pages/enter_password_page.tsx'),
  OtpInputRoute: () => import('../../auth/presentation/pages/otp_input_page.tsx'),
  RegistrationRoute: () => import('../../auth/presentation/pages/registration_page.tsx'),
  SetPasswordRoute: () => import('../../auth/presentation/pages/set_password_page.tsx'),
  ResetPasswordRoute: () => import('../../auth/presentation/pages/reset_password_page.tsx'),
  ChangePasswordRoute: () => import('../../auth/presentation/pages/change_password_page.tsx'),
  MaintenanceRoute: () => import('../../auth/presentation/pages/maintenance_page.tsx'),
  OnboardingRoute: () => import('../../onboarding/presentation/pages/onboarding_page.tsx'),
  WelcomeRoute: () => import('../../onboarding/presentation/pages/welcome_page.tsx'),
  LanguageRoute: () => import('../../language/presentation/pages/language_page.tsx'),
  AuthZoneRoute: () => import('../shell/auth_zone_page.tsx'),
  LegalInformationRoute: () =>
    import('../../legal_information/presentation/pages/legal_information_page.tsx'),
  AccessRoute: () => import('../../access_code/presentation/pages/access_check_page.tsx'),
  AccessCodeRoute: () => import('../../access_code/presentation/pages/access_code_route_page.tsx'),
  BiometryRoute: () => import('../../access_code/presentation/pages/biometry_page.tsx'),
  AuthMethodRoute: () => import('../../auth_method/presentation/pages/auth_method_page.tsx'),
};

const loadedPages = new Map<RouteName, ComponentType>();

/** Loads the page of a route and remembers it, so later entries of the route render at once. */
export function loadPage(name: RouteName): Promise<ComponentType> | undefined {
  const loader = routePages[name];
  if (!loader) return undefined;
  return loader().then((m) => {
    loadedPages.set(name, m.default);
    return m.default;
  });
}

/**
 * The page of a route once loaded. Rendering it directly, rather than through a lazy wrapper that
 * suspends on first render, spares the reveal delay React gives a suspended boundary (up to
 * 300 ms each, one after another along the signed-in start).
 */
export function loadedPage(name: RouteName): ComponentType | undefined {
  return loadedPages.get(name);
}

/**
 * Starts loading the pages of these routes without showing them, so a road whose next pages are
 * known (the signed-in start) fetches its chunks side by side instead of one after another.
 */
export function preloadPages(names: readonly RouteName[]): Promise<void> {
  return Promise.allSettled(names.map((name) => loadPage(name))).then(() => undefined);
}
