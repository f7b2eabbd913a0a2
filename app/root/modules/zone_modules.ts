/*
 * Decides which modules a zone gets and when their code loads. Modules imported at the top arrive
 * together with this table; those wrapped in lazyModule or lazyFlagModule hold a dynamic import
 * that yields the real module later. zoneModules joins the signed-in or signed-out list with the
 * list common to both, and registerZoneModules installs the result in a newly opened zone. The
 * zone's flag enters through these two functions and is handed to each flagged module, so the
 * modules of one zone agree on it.
 */
import { AccessCodeModule } from '../../access_code/access_code_module.ts';
import {
  authModule,
  changePasswordModule,
  registrationModule,
  smsAuthModule,
} from '../../auth/auth_modules.ts';
import { DeviceParamsModule } from '../../core/device/params/device_params_module.ts';
import {
  type Locator,
  locator,
  type Module,
  module,
  registerModules,
  type Scope,
} from '../../core/di/locator.ts';
import { AuthZoneFlagModule } from '../../core/modules/auth_zone_flag.ts';
import { lazyFlagModule, lazyModule } from '../../core/modules/lazy_module.ts';
import { NetworkModule } from '../../core/network/network_module.ts';
import { MainScreenModule } from '../../main/main_screen_module.ts';
import { PaymentMethodsModule } from '../../main/top_up/payment_methods_module.ts';
import { NotificationsModule } from '../../notifications/notifications_module.ts';
import { TargetOfferModule as targetOfferDataModule } from '../../offers/target_offer_module.ts';
import { OnboardingModule as onboardingModule } from '../../onboarding/onboarding_module.ts';
import { RemainsModule } from '../../remains/remains_module.ts';
import { AppShellModule } from '../shell/app_shell_module.ts';

/*
 * The zone lists, in their fixed order. Only what the start's pages use loads with this table;
 * every other feature's module is a `lazyModule(...)` line whose code loads after the first screen
 * is shown (or with the feature's first page, whichever comes first). Modules marked with the flag
 * take the zone's "isAuthZone" (their REST clients pick "authZone" or "nonAuthZone" by it):
 * `lazyFlagModule(...)`.
 */

// Signed-out zone only.
export const RegistrationModule: Module = registrationModule();
// Signed-in zone only.
export { AppShellModule };
/**
 * Installed by signedOutZoneModules and not by the signed-in list, although its neighbours below
 * belong to the signed-in zone.
 */
export const LegalInformationModule: Module = lazyModule('LegalInformationModule', () =>
  import('../../legal_information/legal_information_module.ts').then((m) => m.LegalInformationModule),
);
/**
 * The pattern of all the lazy lines: the callback runs the dynamic import only when the module is
 * wanted, and then picks the named export, because import() resolves to the whole namespace
 * object. The path stays a literal so that a bundler can split the feature into a chunk of its
 * own. A static import of the same file from start code would pull it back into the start.
 */
export const PaymentGatewayModule: Module = lazyModule('PaymentGatewayModule', () =>
  import('../../cards/payment_gateway_module.ts').then((m) => m.PaymentGatewayModule),
);
export const ServicesModule: Module = lazyModule('ServicesModule', () =>
  import('../../services/services_module.ts').then((m) => m.ServicesModule),
);
/**
 * Re-exported from the static imports, so these two are present as soon as the table is and never
 * wait for a lazy load.
 */
export { MainScreenModule, RemainsModule };
export const BonusesModule: Module = lazyModule('BonusesModule', () =>
  import('../../bonuses/bonuses_module.ts').then((m) => m.BonusesModule),
);
export const SearchModule: Module = lazyModule('SearchModule', () =>
  import('../../search/search_module.ts').then((m) => m.SearchModule),
);
export const AccountCardModule: Module = lazyModule('AccountCardModule', () =>
  import('../../profile/account_card_module.ts').then((m) => m.AccountCardModule),
);
export const NewsModule: Module = lazyModule('NewsModule', () =>
  import('../../news/news_module.ts').then((m) => m.NewsModule),
);
export const RoamingModule: Module = lazyModule('RoamingModule', () =>
  import('../../roaming/roaming_module.ts').then((m) => m.RoamingModule),
);
export const CustomerAppsModule: Module = lazyModule('CustomerAppsModule', () =>
  import('../../customer_apps/customer_apps_module.ts').then((m) => m.CustomerAppsModule),
);
export const EditProfileModule: Module = lazyModule('EditProfileModule', () =>
  import('../../profile/edit_profile_module.ts').then((m) => m.EditProfileModule),
);
export const SocialNetworksModule: Module = lazyModule('SocialNetworksModule', () =>
  import('../../social_networks/social_networks_module.ts').then((m) => m.SocialNetworksModule),
);
export const SupportContactsModule: Module = lazyModule('SupportContactsModule', () =>
  import('../../support/support_contacts_module.ts').then((m) => m.SupportContactsModule),
);
export const NumberBlockingModule: Module = lazyModule('NumberBlockingModule', () =>
  import('../../number_management/number_blocking_module.ts').then((m) => m.NumberBlockingModule),
);
export const SimCodesModule: Module = lazyModule('SimCodesModule', () =>
  import('../../number_management/sim_codes_module.ts').then((m) => m.SimCodesModule),
);
export const AccountActionsModule: Module = lazyModule('AccountActionsModule', () =>
  import('../../settings/account_actions_module.ts').then((m) => m.AccountActionsModule),
);
/**
 * Built once, when this table is evaluated, so every signed-in zone installs the same module
 * object. It comes from the auth modules, which are imported statically, and so it is not lazy
 * like its neighbours.
 */
export const ChangePasswordModule: Module = changePasswordModule();
export const AccountEmailModule: Module = lazyModule('AccountEmailModule', () =>
  import('../../settings/account_email_module.ts').then((m) => m.AccountEmailModule),
);
export const AuthMethodModule: Module = lazyModule('AuthMethodModule', () =>
  import('../../auth_method/auth_method_module.ts').then((m) => m.AuthMethodModule),
);
export const FinanceModule: Module = lazyModule('FinanceModule', () =>
  import('../../finance/finance_module.ts').then((m) => m.FinanceModule),
);
export const ExpensesModule: Module = lazyModule('ExpensesModule', () =>
  import('../../expenses/expenses_module.ts').then((m) => m.ExpensesModule),
);
export const CharityModule: Module = lazyModule('CharityModule', () =>
  import('../../charity/charity_module.ts').then((m) => m.CharityModule),
);
export const MistakePaymentModule: Module = lazyModule('MistakePaymentModule', () =>
  import('../../mistake_payment/mistake_payment_module.ts').then((m) => m.MistakePaymentModule),
);
export const PaymentHistoryModule: Module = lazyModule('PaymentHistoryModule', () =>
  import('../../payment_history/payment_history_module.ts').then((m) => m.PaymentHistoryModule),
);
export const OrdersModule: Module = lazyModule('OrdersModule', () =>
  import('../../orders/orders_module.ts').then((m) => m.OrdersModule),
);
/**
 * Loaded with the table as well, in the middle of the lazy lines.
 */
export { PaymentMethodsModule };
export const PromisedPaymentModule: Module = lazyModule('PromisedPaymentModule', () =>
  import('../../promised_payment/promised_payment_module.ts').then((m) => m.PromisedPaymentModule),
);
export const BankCardPaymentModule: Module = lazyModule('BankCardPaymentModule', () =>
  import('../../cards/bank_card_payment_module.ts').then((m) => m.BankCardPaymentModule),
);
export const ApplePayModule: Module = lazyModule('ApplePayModule', () =>
  import('../../cards/apple_pay_module.ts').then((m) => m.ApplePayModule),
);
export const AutoPaymentModule: Module = lazyModule('AutoPaymentModule', () =>
  import('../../autopayments/auto_payment_module.ts').then((m) => m.AutoPaymentModule),
);
export const ShareBalanceModule: Module = lazyModule('ShareBalanceModule', () =>
  import('../../share_balance/share_balance_module.ts').then((m) => m.ShareBalanceModule),
);
export const InstallmentModule: Module = lazyModule('InstallmentModule', () =>
  import('../../instalments/installment_module.ts').then((m) => m.InstallmentModule),
);
export const PromotionsModule: Module = lazyModule('PromotionsModule', () =>
  import('../../promotions/promotions_module.ts').then((m) => m.PromotionsModule),
);
export const ChatModule: Module = lazyModule('ChatModule', () =>
  import('../../chat/chat_module.ts').then((m) => m.ChatModule),
);
export const ForYouOffersModule: Module = lazyModule('ForYouOffersModule', () =>
  import('../../offers/for_you_offers_module.ts').then((m) => m.ForYouOffersModule),
);

// Both zones.
export const OfficesModule = lazyFlagModule('OfficesModule', () =>
  import('../../offices/offices_module.ts').then((m) => m.OfficesModule),
);
/**
 * A function of the flag, not a module: it has to be called with isAuthZone, as commonZoneModules
 * does, before it can stand in a list. The same holds for SmsAuthModule and OnboardingModule.
 */
export const AuthModule = authModule;
export const SmsAuthModule = smsAuthModule;
/**
 * lazyFlagModule also gives a function of the flag. The flag is fixed when the zone's list is
 * built, although the feature's code may arrive much later.
 */
export const TariffsModule = lazyFlagModule('TariffsModule', () =>
  import('../../tariffs/tariffs_module.ts').then((m) => m.TariffsModule),
);
export const OnboardingModule = onboardingModule;
// The offer responses come with the start (the main tab sends them); the offer page's part loads later.
const TargetOfferPageModule: Module = lazyModule('TargetOfferPageModule', () =>
  import('../../offers/target_offer_page_module.ts').then((m) => m.TargetOfferPageModule),
);
/**
 * Puts the two halves behind one entry of the list: the data half is at hand at once, while the
 * page half is a lazy module. Importing the page half statically would bring its code into the
 * start.
 */
export const TargetOfferModule: Module = module((scope) => {
  scope.install(targetOfferDataModule);
  scope.install(TargetOfferPageModule);
});
/**
 * These two differ in shape: AccessCodeModule goes into the list as it is, while
 * NotificationsModule is called with the flag first.
 */
export { AccessCodeModule, NotificationsModule };

/**
 * NetworkModule opens both zone lists instead of standing in the common one, so in either zone it
 * is installed before everything else.
 */
export function signedOutZoneModules(): Module[] {
  return [NetworkModule, RegistrationModule, LegalInformationModule];
}

/**
 * Exporting a module above does not install it; a new signed-in feature also needs its entry here.
 * The place in the array is the place in the installation order.
 */
export function signedInZoneModules(): Module[] {
  return [
    NetworkModule,
    AppShellModule,
    PaymentGatewayModule,
    ServicesModule,
    RemainsModule,
    MainScreenModule,
    BonusesModule,
    SearchModule,
    AccountCardModule,
    NewsModule,
    RoamingModule,
    CustomerAppsModule,
    EditProfileModule,
    SocialNetworksModule,
    SupportContactsModule,
    NumberBlockingModule,
    SimCodesModule,
    AccountActionsModule,
    ChangePasswordModule,
    AccountEmailModule,
    AuthMethodModule,
    FinanceModule,
    ExpensesModule,
    CharityModule,
    MistakePaymentModule,
    PaymentHistoryModule,
    OrdersModule,
    PaymentMethodsModule,
    PromisedPaymentModule,
    BankCardPaymentModule,
    ApplePayModule,
    AutoPaymentModule,
    ShareBalanceModule,
    InstallmentModule,
    PromotionsModule,
    ChatModule,
    ForYouOffersModule,
  ];
}

/** The modules of both zones, built with the zone's flag. */
export function commonZoneModules(isAuthZone: boolean): Module[] {
  // The flag reaches modules in two ways: AuthZoneFlagModule registers it in the scope for
  // look-up, and the other calls here take it as an argument. Both come from the same parameter,
  // so they cannot disagree within a zone.
  return [
    AuthZoneFlagModule(isAuthZone),
    OfficesModule(isAuthZone),
    DeviceParamsModule,
    AuthModule(isAuthZone),
    SmsAuthModule(isAuthZone),
    TariffsModule(isAuthZone),
    OnboardingModule(isAuthZone),
    AccessCodeModule,
    TargetOfferModule,
    NotificationsModule(isAuthZone),
  ];
}

export function zoneModules(isAuthZone: boolean): Module[] {
  // The zone's own list goes first and the common one after it: false gives 3 + 10 = 13 modules,
  // true gives 37 + 10 = 47. AuthZoneFlagModule is in the second part, so a module of the first
  // part must not look the flag up while it is being installed, only later.
  return [...(isAuthZone ? signedInZoneModules() : signedOutZoneModules()), ...commonZoneModules(isAuthZone)];
}

/**
 * Closes the zone "current_scope" (its modules and singletons are dropped), opens a new empty one
 * under the root and installs the zone's list: signed in for true, signed out for false.
 */
export function registerZoneModules(isAuthZone: boolean, target: Locator = locator): Scope {
  // The old zone is closed before the new list is built, because arguments are evaluated from left
  // to right. A scope or service kept from before belongs to the closed zone, so callers must take
  // theirs from the new one. The function of the same name in zone_registry.ts uses only
  // zoneModules from here and may also start the background load of lazy modules, which this one
  // does not do.
  return registerModules(target.reopenZone(), zoneModules(isAuthZone));
}
