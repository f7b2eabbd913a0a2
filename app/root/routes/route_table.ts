/**
 * The route table: every named route with its path segment, its argument record and the query
 * keys a link may carry. Three levels: the root stack, `BaseRoute`'s stack (the signed-out pages,
 * with the signed-in shell "home" at its end) and the five tab stacks under "home", each holding
 * its tab's root page and the same list of shared detail routes.
 *
 * Pages are not listed here: route_pages.ts maps a route name to its lazily loaded page.
 */
import * as A from '../../core/router/route_args.ts';

export type Query = Readonly<Record<string, string>>;

/** How a route's record is made and carried. */
export interface ArgsSpec {
  readonly record: abstract new (...args: any[]) => A.RouteArgs;
  /** A required record cannot be built from a link: the route opens only with one given in code. */
  readonly required: boolean;
  /** The record of a request that came without one (from the link's query, or every field absent). */
  readonly build?: (query: Query) => A.RouteArgs;
  /** The query parameters a request built in code carries, from its record. */
  readonly toQuery?: (args: any) => Query;
}

export type HostKind = 'stack' | 'tabs';

export interface RouteDef {
  readonly name: RouteName;
  /** Relative to the parent; root-level paths begin with "/"; an initial route's path is "". */
  readonly path: string;
  readonly args?: ArgsSpec;
  /** A route whose page hosts a nested router over `children`. */
  readonly host?: HostKind;
  readonly children?: readonly RouteDef[];
  readonly initial?: boolean;
  readonly guard?: 'AuthZoneGuard';
  /** A non-opaque page leaves the page below it visible. */
  readonly opaque?: boolean;
  readonly transition?: 'default' | 'fade' | 'none';
}

/** Every route name and the type of its record (`undefined` for routes without one). */
export interface RouteArgsMap {
  BaseRoute: undefined;
  AccessRoute: undefined;
  AccessCodeRoute: A.AccessCodeRouteArgs;
  BiometryRoute: A.BiometryRouteArgs;
  OnboardingRoute: A.OnboardingRouteArgs;
  LoginRoute: undefined;
  EnterPhoneNumberRoute: undefined;
  LoginSavedPhoneNumberRoute: A.LoginSavedPhoneNumberRouteArgs;
  PlaceholderRoute: A.PlaceholderRouteArgs;
  OfficesRoute: undefined;
  TariffMainRoute: undefined;
  TariffListRoute: A.TariffListRouteArgs;
  TariffDetailsRoute: A.TariffDetailsRouteArgs;
  WelcomeRoute: undefined;
  MaintenanceRoute: undefined;
  LegalInformationRoute: undefined;
  RegistrationRoute: undefined;
  OtpInputRoute: A.OtpInputRouteArgs;
  EnterPasswordRoute: A.EnterPasswordRouteArgs;
  SetPasswordRoute: A.SetPasswordRouteArgs;
  ResetPasswordRoute: A.ResetPasswordRouteArgs;
  AuthZoneRoute: undefined;
  'orvel-main': undefined;
  'for-you-main': undefined;
  finance: undefined;
  promo: undefined;
  'more-main': undefined;
  MainRoute: undefined;
  TargetOffersRoute: undefined;
  FinanceRoute: undefined;
  PromotionGroupsRoute: undefined;
  MoreRoute: undefined;
  BonusDetailsRoute: A.BonusDetailsRouteArgs;
  NewsDetailsRoute: A.NewsDetailsRouteArgs;
  ServiceDetailsRoute: A.ServiceDetailsRouteArgs;
  PromotionDetailsRoute: A.PromotionDetailsRouteArgs;
  RoamingServiceDetailsRoute: A.RoamingServiceDetailsRouteArgs;
  DravoRoute: A.DravoRouteArgs;
  ExpensesRoute: undefined;
  ExpensesHistoryRoute: A.ExpensesHistoryRouteArgs;
  CharityRoute: undefined;
  MistakePaymentRoute: undefined;
  PromisedPaymentRoute: undefined;
  BankCardPaymentRoute: A.BankCardPaymentRouteArgs;
  AutoPaymentListRoute: undefined;
  AutoPaymentDetailsRoute: A.AutoPaymentDetailsRouteArgs;
  AutoPaymentCreateEditRoute: A.AutoPaymentCreateEditRouteArgs;
  PaymentHistoryRoute: undefined;
  OrderDetailsRoute: undefined;
  OrderConversationRoute: undefined;
  OrderBalanceRoute: undefined;
  ShareBalanceRoute: undefined;
  ShareBalanceConfirmRoute: A.ShareBalanceConfirmRouteArgs;
  ShareBalanceVerifyRoute: A.ShareBalanceVerifyRouteArgs;
  PayByCardAbilityRoute: A.PayByCardAbilityRouteArgs;
  PayByCardRoute: A.PayByCardRouteArgs;
  ApplePayPaymentRoute: undefined;
  InstallmentGroupsRoute: undefined;
  InstallmentDetailsRoute: A.InstallmentDetailsRouteArgs;
  SearchRoute: undefined;
  RemainsListRoute: A.RemainsListRouteArgs;
  RemainDetailsRoute: A.RemainDetailsRouteArgs;
  ServicesMainRoute: undefined;
  ServicesListRoute: A.ServicesListRouteArgs;
  BonusesGroupListRoute: undefined;
  BonusesListRoute: A.BonusesListRouteArgs;
  BonusesHistoryRoute: undefined;
  EditProfileRoute: undefined;
  ChangePasswordRoute: undefined;
  HelpAndSupportRoute: undefined;
  ContactCenterRoute: A.ContactCenterRouteArgs;
  CustomerAppsRoute: undefined;
  NewsListRoute: undefined;
  RoamingMainRoute: undefined;
  RoamingServicesListRoute: A.RoamingServicesListRouteArgs;
  TariffsByCountryRoute: A.TariffsByCountryRouteArgs;
  SocialNetworksRoute: undefined;
  NumberManagementRoute: undefined;
  NumberBlockingRoute: undefined;
  SimCodesRoute: undefined;
  AppSettingsRoute: undefined;
  LanguageRoute: undefined;
  AccountEmailRoute: undefined;
  AuthMethodRoute: undefined;
  ChatRoute: undefined;
  PromotionGroupDetailsRoute: A.PromotionGroupDetailsRouteArgs;
  TargetOfferGroupDetailsRoute: A.TargetOfferGroupDetailsRouteArgs;
}

export type RouteName = keyof RouteArgsMap;

// ---- query parameters -------------------------------------------------------------------

/** "psh": "true" or "false" in any letter case; anything else leaves the flag absent. */
export function readFlag(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  const v = value.toLowerCase();
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

function compactQuery(entries: Record<string, string | undefined>): Query {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

const productDetailsQuery = (a: { id?: string; offerId?: string; openFromPush?: boolean }): Query =>
  compactQuery({
    id: a.id,
    offer_id: a.offerId,
    psh: a.openFromPush === undefined ? undefined : String(a.openFromPush),
  });

const idQuery = (a: { id?: string }): Query => compactQuery({ id: a.id });

// ---- the records' specifications ----------------------------------------------------------

const required = (record: ArgsSpec['record']): ArgsSpec => ({ record, required: true });

const ARGS = {
  accessCode: required(A.AccessCodeRouteArgs),
  biometry: required(A.BiometryRouteArgs),
  onboarding: { record: A.OnboardingRouteArgs, required: false, build: () => new A.OnboardingRouteArgs() },
  loginSaved: required(A.LoginSavedPhoneNumberRouteArgs),
  enterPassword: required(A.EnterPasswordRouteArgs),
  otpInput: required(A.OtpInputRouteArgs),
  setPassword: required(A.SetPasswordRouteArgs),
  resetPassword: required(A.ResetPasswordRouteArgs),
  placeholder: required(A.PlaceholderRouteArgs),
  tariffList: required(A.TariffListRouteArgs),
  tariffDetails: {
    record: A.TariffDetailsRouteArgs,
    required: false,
    build: (q) =>
      new A.TariffDetailsRouteArgs({ id: q.id, offerId: q.offer_id, openFromPush: readFlag(q.psh) }),
    toQuery: productDetailsQuery,
  },
  serviceDetails: {
    record: A.ServiceDetailsRouteArgs,
    required: false,
    build: (q) =>
      new A.ServiceDetailsRouteArgs({ id: q.id, offerId: q.offer_id, openFromPush: readFlag(q.psh) }),
    toQuery: productDetailsQuery,
  },
  newsDetails: {
    record: A.NewsDetailsRouteArgs,
    required: false,
    build: (q) => new A.NewsDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  promotionDetails: {
    record: A.PromotionDetailsRouteArgs,
    required: false,
    build: (q) => new A.PromotionDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  bonusDetails: {
    record: A.BonusDetailsRouteArgs,
    required: false,
    build: (q) => new A.BonusDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  roamingServiceDetails: {
    record: A.RoamingServiceDetailsRouteArgs,
    required: false,
    build: (q) => new A.RoamingServiceDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  dravo: {
    record: A.DravoRouteArgs,
    required: false,
    build: (q) => new A.DravoRouteArgs({ taskId: q.offer_id ?? '', openFromPush: readFlag(q.psh) }),
  },
  expensesHistory: required(A.ExpensesHistoryRouteArgs),
  bankCardPayment: {
    record: A.BankCardPaymentRouteArgs,
    required: false,
    build: () => new A.BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: false }),
  },
  autoPaymentDetails: required(A.AutoPaymentDetailsRouteArgs),
  autoPaymentCreateEdit: {
    record: A.AutoPaymentCreateEditRouteArgs,
    required: false,
    build: () => new A.AutoPaymentCreateEditRouteArgs(),
  },
  shareBalanceConfirm: required(A.ShareBalanceConfirmRouteArgs),
  shareBalanceVerify: required(A.ShareBalanceVerifyRouteArgs),
  payByCardAbility: required(A.PayByCardAbilityRouteArgs),
  payByCard: required(A.PayByCardRouteArgs),
  installmentDetails: required(A.InstallmentDetailsRouteArgs),
  remainsList: required(A.RemainsListRouteArgs),
  remainDetails: required(A.RemainDetailsRouteArgs),
  servicesList: required(A.ServicesListRouteArgs),
  bonusesList: required(A.BonusesListRouteArgs),
  contactCenter: {
    record: A.ContactCenterRouteArgs,
    required: false,
    build: () => new A.ContactCenterRouteArgs(),
  },
  roamingServicesList: required(A.RoamingServicesListRouteArgs),
  tariffsByCountry: required(A.TariffsByCountryRouteArgs),
  promotionGroupDetails: required(A.PromotionGroupDetailsRouteArgs),
  targetOfferGroupDetails: required(A.TargetOfferGroupDetailsRouteArgs),
} satisfies Record<string, ArgsSpec>;

/** "PayByCardAbilityRoute" → "pay-by-card-ability-route": a hyphen before every capital but the first. */
export function pathFromName(name: string): string {
  return name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
}

const r = (name: RouteName, path: string, args?: ArgsSpec, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  path,
  args,
  ...extra,
});

/** The 60 detail routes every tab stack holds, in table order. */
export const SHARED_ROUTES: readonly RouteDef[] = [
  r('BonusDetailsRoute', 'bonus-det', ARGS.bonusDetails),
  r('NewsDetailsRoute', 'news-det', ARGS.newsDetails),
  r('TariffDetailsRoute', 'tariff-det', ARGS.tariffDetails),
  r('ServiceDetailsRoute', 'service-d', ARGS.serviceDetails),
  r('PromotionDetailsRoute', 'promo-det', ARGS.promotionDetails),
  r('RoamingServiceDetailsRoute', 'roaming-d', ARGS.roamingServiceDetails),
  r('DravoRoute', 'dravo', ARGS.dravo),
  r('ExpensesRoute', 'expenses'),
  r('ExpensesHistoryRoute', 'expenses-h', ARGS.expensesHistory),
  r('CharityRoute', 'charity'),
  r('MistakePaymentRoute', 'mistake'),
  r('PlaceholderRoute', 'placeholder', ARGS.placeholder),
  r('PromisedPaymentRoute', 'promised'),
  r('BankCardPaymentRoute', 'bank-card-payment', ARGS.bankCardPayment),
  r('AutoPaymentListRoute', 'autopayment-list'),
  r('AutoPaymentDetailsRoute', 'autopayment-details', ARGS.autoPaymentDetails),
  r('AutoPaymentCreateEditRoute', 'autopayment-create-edit', ARGS.autoPaymentCreateEdit),
  r('PaymentHistoryRoute', 'payment-h'),
  r('OrderDetailsRoute', 'order-det'),
  r('OrderConversationRoute', 'conversate'),
  r('OrderBalanceRoute', 'balance'),
  r('ShareBalanceRoute', 'share-bal'),
  r('ShareBalanceConfirmRoute', 'share-bal-confirm', ARGS.shareBalanceConfirm),
  r('ShareBalanceVerifyRoute', 'share-bal-verify', ARGS.shareBalanceVerify),
  r('PayByCardAbilityRoute', pathFromName('PayByCardAbilityRoute'), ARGS.payByCardAbility, {
    transition: 'none',
  }),
  r('PayByCardRoute', 'pay-card', ARGS.payByCard),
  r('ApplePayPaymentRoute', 'apple-pay-payment'),
  r('InstallmentGroupsRoute', 'install'),
  r('InstallmentDetailsRoute', 'install-d', ARGS.installmentDetails),
  r('SearchRoute', 'search'),
  r('RemainsListRoute', 'remains', ARGS.remainsList),
  r('RemainDetailsRoute', 'remain-det', ARGS.remainDetails),
  r('ServicesMainRoute', 'services-m'),
  r('ServicesListRoute', 'services', ARGS.servicesList),
  r('BonusesGroupListRoute', 'bonuses'),
  r('BonusesListRoute', 'bonuses-list', ARGS.bonusesList),
  r('BonusesHistoryRoute', 'bonus-hist'),
  r('EditProfileRoute', 'edit-prof'),
  r('ChangePasswordRoute', 'change-pas'),
  r('TariffMainRoute', 'my-tariff'),
  r('TariffListRoute', 'tariffs', ARGS.tariffList),
  r('HelpAndSupportRoute', 'support'),
  r('ContactCenterRoute', 'contacts', ARGS.contactCenter),
  r('CustomerAppsRoute', 'orvel-apps'),
  r('NewsListRoute', 'news'),
  r('RoamingMainRoute', 'roaming-m'),
  r('RoamingServicesListRoute', 'roaming-l', ARGS.roamingServicesList),
  r('TariffsByCountryRoute', 'tariffs-c', ARGS.tariffsByCountry),
  r('SocialNetworksRoute', 'networks'),
  r('OnboardingRoute', 'onboarding', ARGS.onboarding),
  r('NumberManagementRoute', 'number-m'),
  r('NumberBlockingRoute', 'number-bl'),
  r('SimCodesRoute', 'sim-codes'),
  r('AppSettingsRoute', 'app-set'),
  r('LanguageRoute', 'app-lang'),
  r('AccountEmailRoute', 'email'),
  r('AuthMethodRoute', 'auth-meth'),
  r('ChatRoute', 'chat'),
  r('PromotionGroupDetailsRoute', 'promo-gr', ARGS.promotionGroupDetails),
  r('TargetOfferGroupDetailsRoute', 'target-offer-group-details', ARGS.targetOfferGroupDetails),
];

const tab = (name: RouteName, root: RouteName): RouteDef =>
  r(name, name, undefined, {
    host: 'stack',
    children: [r(root, '', undefined, { initial: true }), ...SHARED_ROUTES],
  });

/** The tab routes under "home", in `AuthZoneTab` order; each route's name is its path. */
export const TAB_ROUTES: readonly RouteDef[] = [
  tab('orvel-main', 'MainRoute'),
  tab('for-you-main', 'TargetOffersRoute'),
  tab('finance', 'FinanceRoute'),
  tab('promo', 'PromotionGroupsRoute'),
  tab('more-main', 'MoreRoute'),
];

/** `BaseRoute`'s children, in order; none is initial. */
export const BASE_ROUTES: readonly RouteDef[] = [
  r('OnboardingRoute', 'onboarding', ARGS.onboarding),
  r('LoginRoute', 'login'),
  r('EnterPhoneNumberRoute', 'enter-phone-number'),
  r('LoginSavedPhoneNumberRoute', 'login-saved-phone-number', ARGS.loginSaved),
  r('PlaceholderRoute', 'placeholder', ARGS.placeholder),
  r('OfficesRoute', 'offices'),
  r('TariffMainRoute', 'my-tariff'),
  r('TariffListRoute', 'tariffs', ARGS.tariffList),
  r('TariffDetailsRoute', 'tariff-det', ARGS.tariffDetails),
  r('WelcomeRoute', 'welcome'),
  r('MaintenanceRoute', 'maintenance'),
  r('LegalInformationRoute', 'legal-information'),
  r('RegistrationRoute', 'registration'),
  r('OtpInputRoute', 'otp-input', ARGS.otpInput),
  r('EnterPasswordRoute', 'enter-password', ARGS.enterPassword),
  r('SetPasswordRoute', 'set-password', ARGS.setPassword),
  r('ResetPasswordRoute', 'reset-password', ARGS.resetPassword),
  r('AuthZoneRoute', 'home', undefined, { host: 'tabs', children: TAB_ROUTES, guard: 'AuthZoneGuard' }),
];

/** The root stack's routes. */
export const ROOT_ROUTES: readonly RouteDef[] = [
  r('BaseRoute', '/', undefined, { host: 'stack', children: BASE_ROUTES }),
  r('AccessRoute', '/check-access'),
  r('AccessCodeRoute', '/access-code', ARGS.accessCode),
  r('BiometryRoute', '/biometry', ARGS.biometry, { opaque: false, transition: 'fade' }),
];

/** The protection routes of the root, which a link must never open. */
export const PROTECTION_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'AccessRoute',
  'AccessCodeRoute',
  'BiometryRoute',
]);
