/**
 * The route table: every named route with its path segment, its argument record and the query
 * keys a link may carry. The levels: the root stack, `BaseRoute`'s stack (the signed-out pages,
 * with the signed-in shell "home" at its end), the shell's own stack, and the five tab stacks.
 * The shell's stack starts with the tabs and their bar (`MainTabsRoute`, no path of its own) and
 * holds the shared detail routes for the pages that cover the whole shell; each tab stack holds
 * its tab's root page and the same shared list.
 *
 * Pages are not listed here: route_pages.ts maps a route name to its lazily loaded page.
 */

import { AccessCodeRouteArgs, BiometryRouteArgs } from '../../access_code/access_code_routes.ts';
import {
  EnterPasswordRouteArgs,
  LoginSavedPhoneNumberRouteArgs,
  OtpInputRouteArgs,
  ResetPasswordRouteArgs,
  SetPasswordRouteArgs,
} from '../../auth/auth_routes.ts';
import {
  AutoPaymentCreateEditRouteArgs,
  AutoPaymentDetailsRouteArgs,
} from '../../autopayments/autopayments_routes.ts';
import { BonusDetailsRouteArgs, BonusesListRouteArgs } from '../../bonuses/bonuses_routes.ts';
import {
  BankCardPaymentRouteArgs,
  PayByCardAbilityRouteArgs,
  PayByCardRouteArgs,
} from '../../cards/cards_routes.ts';
import {
  type ArgsSpec,
  PlaceholderRouteArgs,
  pathFromName,
  type Query,
  type RouteDef,
  type RouteName,
  readFlag,
} from '../../core/router/route_def.ts';
import { ExpensesHistoryRouteArgs } from '../../expenses/expenses_routes.ts';
import { InstallmentDetailsRouteArgs } from '../../instalments/instalments_routes.ts';
import { NewsDetailsRouteArgs } from '../../news/news_routes.ts';
import { DravoRouteArgs, TargetOfferGroupDetailsRouteArgs } from '../../offers/offers_routes.ts';
import { OnboardingRouteArgs } from '../../onboarding/onboarding_routes.ts';
import {
  PromotionDetailsRouteArgs,
  PromotionGroupDetailsRouteArgs,
} from '../../promotions/promotions_routes.ts';
import { RemainDetailsRouteArgs, RemainsListRouteArgs } from '../../remains/remains_routes.ts';
import {
  RoamingServiceDetailsRouteArgs,
  RoamingServicesListRouteArgs,
  TariffsByCountryRouteArgs,
} from '../../roaming/roaming_routes.ts';
import { ServiceDetailsRouteArgs, ServicesListRouteArgs } from '../../services/services_routes.ts';
import {
  ShareBalanceConfirmRouteArgs,
  ShareBalanceVerifyRouteArgs,
} from '../../share_balance/share_balance_routes.ts';
import { ContactCenterRouteArgs } from '../../support/support_routes.ts';
import { TariffDetailsRouteArgs, TariffListRouteArgs } from '../../tariffs/tariffs_routes.ts';

// ---- query parameters -------------------------------------------------------------------

function compactQuery(entries: Record<string, string | undefined>): Query {
  const out: Record<string, string> = {};
  // Only undefined is dropped; an empty string or the text "false" stays. For example, id "7",
  // offer_id undefined and psh "false" give { id: "7", psh: "false" }. Without the check, a
  // missing value would remain as a key holding undefined.
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * The reverse of the build functions of tariffDetails and serviceDetails, so the key names here
 * and there must change together. A record with id "7", offerId "9" and openFromPush true gives
 * id=7&offer_id=9&psh=true. The flag is tested for undefined before String is applied, since
 * String(undefined) would put the word "undefined" into the query; false is kept as "false".
 */
const productDetailsQuery = (a: { id?: string; offerId?: string; openFromPush?: boolean }): Query =>
  compactQuery({
    id: a.id,
    offer_id: a.offerId,
    psh: a.openFromPush === undefined ? undefined : String(a.openFromPush),
  });

/**
 * For records whose only link value is the id. A record without an id gives an empty query, not an
 * id key with no value.
 */
const idQuery = (a: { id?: string }): Query => compactQuery({ id: a.id });

// ---- the records' specifications ----------------------------------------------------------

const required = (record: ArgsSpec['record']): ArgsSpec => ({ record, required: true });

/**
 * Entries come in two kinds. Those made with required() have no build, so a link cannot open their
 * routes and code must pass the record. The others have required: false and a build that makes a
 * record from the query alone, so they must accept a query with no keys at all. The satisfies
 * clause checks every entry against ArgsSpec and types the q parameters, while keeping the exact
 * key names, so a misspelled ARGS key does not compile.
 */
const ARGS = {
  accessCode: required(AccessCodeRouteArgs),
  biometry: required(BiometryRouteArgs),
  onboarding: { record: OnboardingRouteArgs, required: false, build: () => new OnboardingRouteArgs() },
  loginSaved: required(LoginSavedPhoneNumberRouteArgs),
  enterPassword: required(EnterPasswordRouteArgs),
  otpInput: required(OtpInputRouteArgs),
  setPassword: required(SetPasswordRouteArgs),
  resetPassword: required(ResetPasswordRouteArgs),
  placeholder: required(PlaceholderRouteArgs),
  tariffList: required(TariffListRouteArgs),
  tariffDetails: {
    record: TariffDetailsRouteArgs,
    required: false,
    build: (q) =>
      new TariffDetailsRouteArgs({ id: q.id, offerId: q.offer_id, openFromPush: readFlag(q.psh) }),
    toQuery: productDetailsQuery,
  },
  serviceDetails: {
    record: ServiceDetailsRouteArgs,
    required: false,
    // Traced for service-d?id=7&offer_id=9&psh=true: q.id is "7", q.offer_id is "9" and readFlag
    // turns "true" into true. The ids stay strings; only the flag changes type.
    build: (q) =>
      new ServiceDetailsRouteArgs({ id: q.id, offerId: q.offer_id, openFromPush: readFlag(q.psh) }),
    toQuery: productDetailsQuery,
  },
  newsDetails: {
    record: NewsDetailsRouteArgs,
    required: false,
    // Takes the id and nothing else, so other keys in the link never reach the record, and idQuery
    // cannot write them back. For news-det?id=5 the id is "5" and the query comes out as id=5
    // again.
    build: (q) => new NewsDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  promotionDetails: {
    record: PromotionDetailsRouteArgs,
    required: false,
    // Reached by the path promo-det. The similar promo is a tab and promo-gr is the group page,
    // whose record is required and so cannot come from a link.
    build: (q) => new PromotionDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  bonusDetails: {
    record: BonusDetailsRouteArgs,
    required: false,
    // A missing id is not rejected here: the record is built with id undefined, and dealing with
    // that is left to the page.
    build: (q) => new BonusDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  roamingServiceDetails: {
    record: RoamingServiceDetailsRouteArgs,
    required: false,
    // Unlike the ordinary service details, this record takes no offer id and no push flag, so
    // offer_id and psh in a roaming-d link have no effect.
    build: (q) => new RoamingServiceDetailsRouteArgs({ id: q.id }),
    toQuery: idQuery,
  },
  dravo: {
    record: DravoRouteArgs,
    required: false,
    // The link key is offer_id although the field is taskId: dravo?offer_id=9&psh=true gives
    // taskId "9" and openFromPush true. The field always gets a string, so a link without the key
    // yields an empty one. This entry has no toQuery, so it defines no way to turn the record back
    // into a query.
    build: (q) => new DravoRouteArgs({ taskId: q.offer_id ?? '', openFromPush: readFlag(q.psh) }),
  },
  expensesHistory: required(ExpensesHistoryRouteArgs),
  bankCardPayment: {
    record: BankCardPaymentRouteArgs,
    required: false,
    // The query is ignored, so a link cannot turn card saving on. Code that needs the flag set has
    // to push the route with its own record.
    build: () => new BankCardPaymentRouteArgs({ needSaveCardForAutoPayment: false }),
  },
  autoPaymentDetails: required(AutoPaymentDetailsRouteArgs),
  autoPaymentCreateEdit: {
    record: AutoPaymentCreateEditRouteArgs,
    required: false,
    // Nothing is read from the query: a link opens the page with a record that was given no
    // values, and only code can pass an existing payment's data.
    build: () => new AutoPaymentCreateEditRouteArgs(),
  },
  shareBalanceConfirm: required(ShareBalanceConfirmRouteArgs),
  shareBalanceVerify: required(ShareBalanceVerifyRouteArgs),
  payByCardAbility: required(PayByCardAbilityRouteArgs),
  payByCard: required(PayByCardRouteArgs),
  installmentDetails: required(InstallmentDetailsRouteArgs),
  remainsList: required(RemainsListRouteArgs),
  remainDetails: required(RemainDetailsRouteArgs),
  servicesList: required(ServicesListRouteArgs),
  bonusesList: required(BonusesListRouteArgs),
  contactCenter: {
    record: ContactCenterRouteArgs,
    required: false,
    // Makes the route open from a plain contacts link; whatever the query holds is ignored.
    build: () => new ContactCenterRouteArgs(),
  },
  roamingServicesList: required(RoamingServicesListRouteArgs),
  tariffsByCountry: required(TariffsByCountryRouteArgs),
  promotionGroupDetails: required(PromotionGroupDetailsRouteArgs),
  targetOfferGroupDetails: required(TargetOfferGroupDetailsRouteArgs),
} satisfies Record<string, ArgsSpec>;

/**
 * The extra fields are spread last, so they add host, guard, children and the like, and would also
 * override name, path or args if given. Leaving args out means the route has no record. Since args
 * is the third parameter, a route with extras but no record passes undefined in its place.
 */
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

/**
 * The tab's name serves as its path too, so renaming a tab changes its links. The root page has an
 * empty path and is initial, so /home/finance is the tab's first page and /home/finance/bonus-det
 * a detail page above it. SHARED_ROUTES is spread, not cloned: all tabs and the shell hold the
 * same RouteDef objects, so changing one at run time would change it in every stack. A route's
 * name alone therefore does not tell which stack it is in.
 */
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
  r('AuthZoneRoute', 'home', undefined, {
    host: 'stack',
    guard: 'AuthZoneGuard',
    children: [
      r('MainTabsRoute', '', undefined, { host: 'tabs', children: TAB_ROUTES, initial: true }),
      ...SHARED_ROUTES,
    ],
  }),
];

/** The root stack's routes. */
export const ROOT_ROUTES: readonly RouteDef[] = [
  r('BaseRoute', '/', undefined, { host: 'stack', children: BASE_ROUTES }),
  r('AccessRoute', '/check-access', undefined, { noLink: true }),
  r('AccessCodeRoute', '/access-code', ARGS.accessCode, { noLink: true }),
  r('BiometryRoute', '/biometry', ARGS.biometry, { opaque: false, transition: 'fade', noLink: true }),
];
