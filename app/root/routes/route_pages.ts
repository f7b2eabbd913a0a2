/**
 * The page of each route, loaded lazily as its own chunk. A feature adds ONE line for its page:
 *
 *   ServiceDetailsRoute: () => import('../../services/presentation/pages/service_details_page.tsx'),
 *
 * The module's default export is the page component (no props; it reads its record with
 * `useRouteArgs`). A route without a line shows the placeholder page. `BaseRoute` and the tab
 * routes are hosts drawn by the router itself; `AuthZoneRoute`'s page is the signed-in shell,
 * which renders its own stack (`<NestedStackOutlet />`, router_view.tsx), and `MainTabsRoute`'s,
 * the first page there, the tabs (`<TabsOutlet />`) with their bar; both come from one module.
 */
import type { PageLoader } from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';

/**
 * Keys are checked against RouteName, so a misspelled route does not compile, while Partial lets a
 * route without a loader compile unnoticed. Lookup is by name alone: a route that the table lists
 * in several stacks has one entry here and shows the same page in each of them. Each import sits
 * inside an arrow function, so building this map loads no page.
 */
export const appPages: Partial<Record<RouteName, PageLoader>> = {
  MainRoute: () => import('../../main/presentation/pages/main_page.tsx'),
  RemainsListRoute: () => import('../../remains/presentation/pages/remains_list_page.tsx'),
  // The table marks this route's record as required, so the link remain-det is logged and ignored.
  // The page opens only from code that pushes the route with its record.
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
  // The route is listed both in the signed-out stack and among the shared detail routes, so this
  // one page has to work with and without a signed-in user. A link gives it a record built with no
  // values.
  OnboardingRoute: () => import('../../onboarding/presentation/pages/onboarding_page.tsx'),
  WelcomeRoute: () => import('../../onboarding/presentation/pages/welcome_page.tsx'),
  LanguageRoute: () => import('../../language/presentation/pages/language_page.tsx'),
  AuthZoneRoute: () => import('../shell/auth_zone_page.tsx'),
  // The page is a named export, while a loader must resolve to a module with a default, so the
  // result is wrapped in that shape. Importing the same path as the line above yields the same
  // module instance, which is evaluated once. Renaming MainTabsPage in the shell module means
  // changing it here too.
  MainTabsRoute: () => import('../shell/auth_zone_page.tsx').then((m) => ({ default: m.MainTabsPage })),
  LegalInformationRoute: () =>
    import('../../legal_information/presentation/pages/legal_information_page.tsx'),
  AccessRoute: () => import('../../access_code/presentation/pages/access_check_page.tsx'),
  AccessCodeRoute: () => import('../../access_code/presentation/pages/access_code_route_page.tsx'),
  BiometryRoute: () => import('../../access_code/presentation/pages/biometry_page.tsx'),
  AuthMethodRoute: () => import('../../auth_method/presentation/pages/auth_method_page.tsx'),
  ServicesMainRoute: () => import('../../services/presentation/pages/services_main_page.tsx'),
  ServicesListRoute: () => import('../../services/presentation/pages/services_list_page.tsx'),
  ServiceDetailsRoute: () => import('../../services/presentation/pages/service_details_page.tsx'),
  MoreRoute: () => import('../../profile/presentation/pages/more_page.tsx'),
  EditProfileRoute: () => import('../../profile/presentation/pages/edit_profile_page.tsx'),
  // The key is the tab's root page, not the tab. The tab itself is the route named finance, a host
  // that needs no loader; this page is its initial child with an empty path, so /home/finance
  // shows it.
  FinanceRoute: () => import('../../finance/presentation/pages/finance_page.tsx'),
  PaymentHistoryRoute: () => import('../../payment_history/presentation/pages/payment_history_page.tsx'),
  OrderDetailsRoute: () => import('../../orders/presentation/pages/order_details_page.tsx'),
  OrderBalanceRoute: () => import('../../orders/presentation/pages/order_balance_page.tsx'),
  OrderConversationRoute: () => import('../../orders/presentation/pages/order_conversation_page.tsx'),
  NumberManagementRoute: () =>
    import('../../number_management/presentation/pages/number_management_page.tsx'),
  NumberBlockingRoute: () => import('../../number_management/presentation/pages/number_blocking_page.tsx'),
  SimCodesRoute: () => import('../../number_management/presentation/pages/sim_codes_page.tsx'),
  BankCardPaymentRoute: () => import('../../cards/presentation/pages/bank_card_payment_page.tsx'),
  // The table derives this route's path from its name, so renaming the route also changes its
  // path. It is also the one shared route that sets its own transition, to none.
  PayByCardAbilityRoute: () => import('../../cards/presentation/pages/pay_by_card_ability_page.tsx'),
  PayByCardRoute: () => import('../../cards/presentation/pages/pay_by_card_page.tsx'),
  ApplePayPaymentRoute: () => import('../../cards/presentation/pages/apple_pay_payment_page.tsx'),
  AutoPaymentListRoute: () => import('../../autopayments/presentation/pages/auto_payment_list_page.tsx'),
  AutoPaymentDetailsRoute: () =>
    import('../../autopayments/presentation/pages/auto_payment_details_page.tsx'),
  AutoPaymentCreateEditRoute: () =>
    import('../../autopayments/presentation/pages/auto_payment_create_edit_page.tsx'),
  // Reached under the path my-tariff from the signed-out stack as well as from the shell, so the
  // page cannot count on a signed-in user.
  TariffMainRoute: () => import('../../tariffs/presentation/pages/tariff_main_page.tsx'),
  TariffListRoute: () => import('../../tariffs/presentation/pages/tariff_list_page.tsx'),
  TariffDetailsRoute: () => import('../../tariffs/presentation/pages/tariff_details_page.tsx'),
  RoamingMainRoute: () => import('../../roaming/presentation/pages/roaming_main_page.tsx'),
  RoamingServicesListRoute: () => import('../../roaming/presentation/pages/roaming_services_list_page.tsx'),
  RoamingServiceDetailsRoute: () =>
    import('../../roaming/presentation/pages/roaming_service_details_page.tsx'),
  TariffsByCountryRoute: () => import('../../roaming/presentation/pages/tariffs_by_country_page.tsx'),
  ChatRoute: () => import('../../chat/presentation/pages/chat_page.tsx'),
  MistakePaymentRoute: () => import('../../mistake_payment/presentation/pages/mistake_payment_page.tsx'),
  ExpensesRoute: () => import('../../expenses/presentation/pages/expenses_page.tsx'),
  ExpensesHistoryRoute: () => import('../../expenses/presentation/pages/expenses_history_page.tsx'),
  ShareBalanceRoute: () => import('../../share_balance/presentation/pages/share_balance_page.tsx'),
  ShareBalanceConfirmRoute: () =>
    import('../../share_balance/presentation/pages/share_balance_confirm_page.tsx'),
  ShareBalanceVerifyRoute: () =>
    import('../../share_balance/presentation/pages/share_balance_verify_page.tsx'),
  PromisedPaymentRoute: () => import('../../promised_payment/presentation/pages/promised_payment_page.tsx'),
  TargetOffersRoute: () => import('../../offers/presentation/pages/target_offers_page.tsx'),
  DravoRoute: () => import('../../offers/presentation/pages/target_offer_details_page.tsx'),
  PromotionGroupsRoute: () => import('../../promotions/presentation/pages/promotion_groups_page.tsx'),
  PromotionGroupDetailsRoute: () =>
    import('../../promotions/presentation/pages/promotion_group_details_page.tsx'),
  PromotionDetailsRoute: () => import('../../promotions/presentation/pages/promotion_details_page.tsx'),
  // The page lives in the promotions folder, but its record class comes from the offers feature's
  // route module, so a change to the record touches both folders.
  TargetOfferGroupDetailsRoute: () =>
    import('../../promotions/presentation/pages/target_offer_group_details_page.tsx'),
  AppSettingsRoute: () => import('../../settings/presentation/pages/app_settings_page.tsx'),
  AccountEmailRoute: () => import('../../settings/presentation/pages/account_email_page.tsx'),
  BonusesGroupListRoute: () => import('../../bonuses/presentation/pages/bonuses_group_list_page.tsx'),
  BonusesListRoute: () => import('../../bonuses/presentation/pages/bonuses_list_page.tsx'),
  BonusDetailsRoute: () => import('../../bonuses/presentation/pages/bonus_details_page.tsx'),
  InstallmentGroupsRoute: () => import('../../instalments/presentation/pages/installment_groups_page.tsx'),
  InstallmentDetailsRoute: () => import('../../instalments/presentation/pages/installment_details_page.tsx'),
  HelpAndSupportRoute: () => import('../../support/presentation/pages/help_and_support_page.tsx'),
  ContactCenterRoute: () => import('../../support/presentation/pages/contact_center_page.tsx'),
  CustomerAppsRoute: () => import('../../customer_apps/presentation/pages/customer_apps_page.tsx'),
  SocialNetworksRoute: () => import('../../social_networks/presentation/pages/social_networks_page.tsx'),
  BonusesHistoryRoute: () => import('../../bonuses/presentation/pages/bonuses_history_page.tsx'),
  SearchRoute: () => import('../../search/presentation/pages/search_page.tsx'),
  CharityRoute: () => import('../../charity/presentation/pages/charity_page.tsx'),
  NewsListRoute: () => import('../../news/presentation/pages/news_list_page.tsx'),
  NewsDetailsRoute: () => import('../../news/presentation/pages/news_details_page.tsx'),
  // The table lists this route only in BASE_ROUTES, not among the shared ones, so the tab stacks
  // and the shell's own stack have no such page. Opening it there would take an entry in
  // SHARED_ROUTES.
  OfficesRoute: () => import('../../offices/presentation/pages/offices_page.tsx'),
};
