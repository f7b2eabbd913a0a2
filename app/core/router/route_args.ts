/**
 * The argument records of the routes. Each is an immutable value named after its route with the
 * suffix "Args"; fields keep their fixed order, which is also the order of the text form
 * "Name{field: value, ...}" that the navigation log prints. `key` is an optional identity handed
 * to the page (always absent in this app).
 */
import { recordText, secretFields, typeName, Value } from '../values/value.ts';
import type {
  AccessOperation,
  AccessResult,
  AutoPaymentEntity,
  AutoPaymentType,
  BonusEntity,
  BonusGroupEntity,
  ContactCenterContacts,
  DateRange,
  InstallmentEntity,
  NewsEntity,
  PaymentRequestEntity,
  PromotionGroupEntity,
  RemainsOrder,
  RoamingGroupEntity,
  RoamingServiceEntity,
  ServiceEntity,
  ShareBalanceTransferOrderParams,
  TargetOfferEntity,
  TariffEntity,
} from './route_entities.ts';

/** The optional identity of a page view. */
export type RouteKey = string | undefined;

/**
 * Common base of the argument records. The navigation log turns a record into text with
 * `String(route.args)`, which lands in this `toString`, so a new record gets its log form by
 * extending this class. A subclass overrides it only when a field's value has to be shortened, as
 * `PayByCardRouteArgs` does.
 */
export abstract class RouteArgs extends Value {
  override toString(): string {
    return recordText(this);
  }
}

/**
 * Hands the class and its printed name to `typeName` and returns the same class. The calls below
 * ignore the result and run it for that registration, once, while the module loads. The `any[]` in
 * the constraint is needed: with `unknown[]`, a constructor that takes a specific `init` type
 * would not be assignable.
 */
function named<C extends abstract new (...args: any[]) => object>(cls: C, name: string): C {
  typeName(cls, name);
  return cls;
}

/**
 * The outcome travels back through a function carried in the record: whoever opens the route
 * supplies `onResult`. Both it and `operation` are required, so the record can't be built without
 * somewhere to report to.
 */
export class AccessCodeRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly operation: AccessOperation;
  readonly onResult: (result: AccessResult) => void;
  readonly useBiometry: boolean;
  constructor(init: {
    key?: RouteKey;
    operation: AccessOperation;
    onResult: (result: AccessResult) => void;
    useBiometry?: boolean;
  }) {
    super();
    this.key = init.key;
    this.operation = init.operation;
    this.onResult = init.onResult;
    // `??` falls back only on null or undefined, so the field is a real boolean for readers:
    // omitted gives false, and an explicit true or false is kept.
    this.useBiometry = init.useBiometry ?? false;
  }
}
// The name is a plain string that the compiler doesn't compare with the class, so renaming the
// class means changing it here as well. The call has to follow the declaration, because a class
// can't be used before its declaration has run.
named(AccessCodeRouteArgs, 'AccessCodeRouteArgs');

/**
 * Carries the same operation and callback as `AccessCodeRouteArgs`, but without the `useBiometry`
 * choice.
 */
export class BiometryRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly operation: AccessOperation;
  readonly onResult: (result: AccessResult) => void;
  constructor(init: {
    key?: RouteKey;
    operation: AccessOperation;
    onResult: (result: AccessResult) => void;
  }) {
    super();
    this.key = init.key;
    this.operation = init.operation;
    this.onResult = init.onResult;
  }
}
named(BiometryRouteArgs, 'BiometryRouteArgs');

export class OnboardingRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * The default `{}` lets callers write `new OnboardingRouteArgs()`; `key` is then undefined.
   * Records with a required field have no such default, so the compiler rejects an empty call
   * there.
   */
  constructor(init: { key?: RouteKey } = {}) {
    super();
    this.key = init.key;
  }
}
named(OnboardingRouteArgs, 'OnboardingRouteArgs');

export class LoginSavedPhoneNumberRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.phoneNumber = init.phoneNumber;
  }
}
named(LoginSavedPhoneNumberRouteArgs, 'LoginSavedPhoneNumberRouteArgs');

/**
 * Has the same shape as `LoginSavedPhoneNumberRouteArgs`. TypeScript compares classes by
 * structure, so with these public fields one could pass for the other at compile time; the class
 * itself and its registered name keep them apart at run time.
 */
export class EnterPasswordRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.phoneNumber = init.phoneNumber;
  }
}
named(EnterPasswordRouteArgs, 'EnterPasswordRouteArgs');

/**
 * The caller supplies the texts, the numbers and the follow-up step, so one input page can serve
 * several flows. Apart from `key`, nothing here has a default.
 */
export class OtpInputRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly phoneNumber: string;
  readonly supportPhoneNumber: string;
  readonly pageTitle: string;
  readonly pageDescription: string;
  readonly needGetAuthCode: boolean;
  /**
   * Typed loosely on purpose of reuse: any arguments are accepted and the return value is unknown.
   * The compiler therefore can't check a call against the function passed in, and both sides must
   * agree on the arguments themselves.
   */
  readonly onOtpInputSuccess: (...args: any[]) => unknown;
  constructor(init: {
    key?: RouteKey;
    phoneNumber: string;
    supportPhoneNumber: string;
    pageTitle: string;
    pageDescription: string;
    needGetAuthCode: boolean;
    onOtpInputSuccess: (...args: any[]) => unknown;
  }) {
    super();
    this.key = init.key;
    this.phoneNumber = init.phoneNumber;
    this.supportPhoneNumber = init.supportPhoneNumber;
    this.pageTitle = init.pageTitle;
    this.pageDescription = init.pageDescription;
    this.needGetAuthCode = init.needGetAuthCode;
    this.onOtpInputSuccess = init.onOtpInputSuccess;
  }
}
named(OtpInputRouteArgs, 'OtpInputRouteArgs');

/**
 * Pairs the code with the phone number it is used for; both are required. The code stays readable
 * on the field itself, and only the text form is affected by the `secretFields` call below.
 */
export class SetPasswordRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly authCode: string;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; authCode: string; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.authCode = init.authCode;
    this.phoneNumber = init.phoneNumber;
  }
}
named(SetPasswordRouteArgs, 'SetPasswordRouteArgs');
// The one-time code is a credential: the navigation log never prints it.
secretFields(SetPasswordRouteArgs, 'authCode');

/**
 * Same fields as `SetPasswordRouteArgs`, yet a separate class with its own name, so it needs its
 * own `named` and `secretFields` calls.
 */
export class ResetPasswordRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly authCode: string;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; authCode: string; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.authCode = init.authCode;
    this.phoneNumber = init.phoneNumber;
  }
}
named(ResetPasswordRouteArgs, 'ResetPasswordRouteArgs');
// Refers to the field by its name as a string: if `authCode` is renamed, this has to change with
// it, or the registration would no longer point at the field.
secretFields(ResetPasswordRouteArgs, 'authCode');

export class PlaceholderRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * An ordinary instance field holding the caller's text. It is unrelated to the record's type
   * name, which is registered on the class below.
   */
  readonly name: string;
  constructor(init: { key?: RouteKey; name: string }) {
    super();
    this.key = init.key;
    this.name = init.name;
  }
}
named(PlaceholderRouteArgs, 'PlaceholderRouteArgs');

export class TariffListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * The constructor keeps the caller's array itself, not a copy. `readonly` only blocks writes
   * through this field, so the caller must leave the array unchanged after building the record.
   */
  readonly tariffs: readonly TariffEntity[];
  readonly groupName: string;
  readonly isAuth: boolean;
  constructor(init: {
    key?: RouteKey;
    tariffs: readonly TariffEntity[];
    groupName: string;
    isAuth: boolean;
  }) {
    super();
    this.key = init.key;
    this.tariffs = init.tariffs;
    this.groupName = init.groupName;
    this.isAuth = init.isAuth;
  }
}
named(TariffListRouteArgs, 'TariffListRouteArgs');

/**
 * The tariff can be given as a finished entity, as a URL to fetch it from, or by id. The record
 * neither picks one nor fills in the others: `{ id: '7' }` gives `id` '7' and leaves `tariff` and
 * `urlToFetchTariff` undefined, so a reader has to handle each being absent.
 */
export class TariffDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly tariff: TariffEntity | undefined;
  readonly urlToFetchTariff: string | undefined;
  readonly id: string | undefined;
  readonly offerId: string | undefined;
  readonly openFromPush: boolean | undefined;
  constructor(
    init: {
      key?: RouteKey;
      tariff?: TariffEntity;
      urlToFetchTariff?: string;
      id?: string;
      offerId?: string;
      openFromPush?: boolean;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.tariff = init.tariff;
    this.urlToFetchTariff = init.urlToFetchTariff;
    this.id = init.id;
    this.offerId = init.offerId;
    // No fallback here, unlike `useBiometry`: an omitted flag stays undefined, which a reader can
    // tell apart from an explicit false.
    this.openFromPush = init.openFromPush;
  }
}
named(TariffDetailsRouteArgs, 'TariffDetailsRouteArgs');

/**
 * Mirrors `TariffDetailsRouteArgs` field for field, with a service in place of the tariff; a
 * change to how one of them is opened probably concerns the other too.
 */
export class ServiceDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly service: ServiceEntity | undefined;
  readonly urlToFetchService: string | undefined;
  readonly id: string | undefined;
  readonly offerId: string | undefined;
  readonly openFromPush: boolean | undefined;
  constructor(
    init: {
      key?: RouteKey;
      service?: ServiceEntity;
      urlToFetchService?: string;
      id?: string;
      offerId?: string;
      openFromPush?: boolean;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.service = init.service;
    this.urlToFetchService = init.urlToFetchService;
    this.id = init.id;
    this.offerId = init.offerId;
    this.openFromPush = init.openFromPush;
  }
}
named(ServiceDetailsRouteArgs, 'ServiceDetailsRouteArgs');

/**
 * Takes the item itself, a URL or an id like the tariff and service records, but has no offer id
 * and no push flag.
 */
export class NewsDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly news: NewsEntity | undefined;
  readonly urlToFetchNews: string | undefined;
  readonly id: string | undefined;
  constructor(init: { key?: RouteKey; news?: NewsEntity; urlToFetchNews?: string; id?: string } = {}) {
    super();
    this.key = init.key;
    this.news = init.news;
    this.urlToFetchNews = init.urlToFetchNews;
    this.id = init.id;
  }
}
named(NewsDetailsRouteArgs, 'NewsDetailsRouteArgs');

/**
 * Never carries the promotion itself, only an id or a URL, so whoever reads the record has to
 * obtain the content from one of them.
 */
export class PromotionDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly id: string | undefined;
  readonly urlToFetchPromotion: string | undefined;
  constructor(init: { key?: RouteKey; id?: string; urlToFetchPromotion?: string } = {}) {
    super();
    this.key = init.key;
    this.id = init.id;
    this.urlToFetchPromotion = init.urlToFetchPromotion;
  }
}
named(PromotionDetailsRouteArgs, 'PromotionDetailsRouteArgs');

/**
 * Adds the group's id to the usual entity, URL and id choices. `id` and `groupId` are independent,
 * and neither is derived from `bonus` when only the entity is given.
 */
export class BonusDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly groupId: string | undefined;
  readonly bonus: BonusEntity | undefined;
  /**
   * Undefined means the caller didn't say, which is not the same as false. `BonusesListRouteArgs`
   * requires this flag, so it has just the two states there.
   */
  readonly isIncludedInBonusProgram: boolean | undefined;
  readonly urlToFetchBonus: string | undefined;
  readonly id: string | undefined;
  constructor(
    init: {
      key?: RouteKey;
      groupId?: string;
      bonus?: BonusEntity;
      isIncludedInBonusProgram?: boolean;
      urlToFetchBonus?: string;
      id?: string;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.groupId = init.groupId;
    this.bonus = init.bonus;
    this.isIncludedInBonusProgram = init.isIncludedInBonusProgram;
    this.urlToFetchBonus = init.urlToFetchBonus;
    this.id = init.id;
  }
}
named(BonusDetailsRouteArgs, 'BonusDetailsRouteArgs');

/**
 * Offers an entity or an id, with no URL variant.
 */
export class RoamingServiceDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly service: RoamingServiceEntity | undefined;
  readonly id: string | undefined;
  constructor(init: { key?: RouteKey; service?: RoamingServiceEntity; id?: string } = {}) {
    super();
    this.key = init.key;
    this.service = init.service;
    this.id = init.id;
  }
}
named(RoamingServiceDetailsRouteArgs, 'RoamingServiceDetailsRouteArgs');

export class DravoRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly taskId: string;
  readonly openFromPush: boolean | undefined;
  constructor(init: { key?: RouteKey; taskId?: string; openFromPush?: boolean } = {}) {
    super();
    this.key = init.key;
    // The fallback keeps the field a string when the caller gives no task, so readers need no
    // undefined check; `openFromPush` below does stay undefined.
    this.taskId = init.taskId ?? '';
    this.openFromPush = init.openFromPush;
  }
}
named(DravoRouteArgs, 'DravoRouteArgs');

export class ExpensesHistoryRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Required, so the opener chooses the range; the record supplies no default period.
   */
  readonly period: DateRange;
  constructor(init: { key?: RouteKey; period: DateRange }) {
    super();
    this.key = init.key;
    this.period = init.period;
  }
}
named(ExpensesHistoryRouteArgs, 'ExpensesHistoryRouteArgs');

/**
 * Here `key` comes after the payload. Keep declaration and assignments in this order when adding
 * fields, since the text form follows it.
 */
export class BankCardPaymentRouteArgs extends RouteArgs {
  readonly needSaveCardForAutoPayment: boolean;
  readonly key: RouteKey;
  constructor(init: { needSaveCardForAutoPayment?: boolean; key?: RouteKey } = {}) {
    super();
    // Omitting the flag means the card need not be saved: `new BankCardPaymentRouteArgs()` gives
    // false, not undefined.
    this.needSaveCardForAutoPayment = init.needSaveCardForAutoPayment ?? false;
    this.key = init.key;
  }
}
named(BankCardPaymentRouteArgs, 'BankCardPaymentRouteArgs');

/**
 * The autopayment is required here, whereas `AutoPaymentCreateEditRouteArgs` lets it be absent.
 */
export class AutoPaymentDetailsRouteArgs extends RouteArgs {
  readonly autoPayment: AutoPaymentEntity;
  readonly key: RouteKey;
  constructor(init: { autoPayment: AutoPaymentEntity; key?: RouteKey }) {
    super();
    this.autoPayment = init.autoPayment;
    this.key = init.key;
  }
}
named(AutoPaymentDetailsRouteArgs, 'AutoPaymentDetailsRouteArgs');

export class AutoPaymentCreateEditRouteArgs extends RouteArgs {
  /** Absent for a new autopayment. */
  readonly autoPayment: AutoPaymentEntity | undefined;
  /**
   * Set independently of `autoPayment`: the constructor doesn't copy the type out of the entity,
   * so a caller that passes only the entity leaves this undefined.
   */
  readonly autoPaymentType: AutoPaymentType | undefined;
  readonly key: RouteKey;
  constructor(
    init: { autoPayment?: AutoPaymentEntity; autoPaymentType?: AutoPaymentType; key?: RouteKey } = {},
  ) {
    super();
    this.autoPayment = init.autoPayment;
    this.autoPaymentType = init.autoPaymentType;
    this.key = init.key;
  }
}
named(AutoPaymentCreateEditRouteArgs, 'AutoPaymentCreateEditRouteArgs');

/**
 * Holds the transfer order and the sender's number. The order object is kept by reference, so the
 * record shows later changes made to that object.
 */
export class ShareBalanceConfirmRouteArgs extends RouteArgs {
  readonly shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
  readonly key: RouteKey;
  constructor(init: {
    shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
    senderPhoneNumber: string;
    key?: RouteKey;
  }) {
    super();
    this.shareBalanceTransferOrderParams = init.shareBalanceTransferOrderParams;
    this.senderPhoneNumber = init.senderPhoneNumber;
    this.key = init.key;
  }
}
named(ShareBalanceConfirmRouteArgs, 'ShareBalanceConfirmRouteArgs');

/**
 * Repeats the fields of `ShareBalanceConfirmRouteArgs`, so the same order and sender can be handed
 * on unchanged from one record to the other. A field added to the transfer on one side usually
 * needs adding on both.
 */
export class ShareBalanceVerifyRouteArgs extends RouteArgs {
  readonly shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
  readonly key: RouteKey;
  constructor(init: {
    shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
    senderPhoneNumber: string;
    key?: RouteKey;
  }) {
    super();
    this.shareBalanceTransferOrderParams = init.shareBalanceTransferOrderParams;
    this.senderPhoneNumber = init.senderPhoneNumber;
    this.key = init.key;
  }
}
named(ShareBalanceVerifyRouteArgs, 'ShareBalanceVerifyRouteArgs');

/**
 * Carries the payment request data, while `PayByCardRouteArgs` carries a URL instead; the optional
 * title has the same spelling in both.
 */
export class PayByCardAbilityRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly paymentRequestData: PaymentRequestEntity;
  /** The page title; the field's spelling is fixed, also in the text form. */
  readonly pageTittle: string | undefined;
  constructor(init: { key?: RouteKey; paymentRequestData: PaymentRequestEntity; pageTittle?: string }) {
    super();
    this.key = init.key;
    this.paymentRequestData = init.paymentRequestData;
    this.pageTittle = init.pageTittle;
  }
}
named(PayByCardAbilityRouteArgs, 'PayByCardAbilityRouteArgs');

export class PayByCardRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly pageTittle: string | undefined;
  /**
   * Stored whole, query included, because the page needs the full URL to open it. Only `toString`
   * shortens it.
   */
  readonly redirectUrl: string;
  constructor(init: { key?: RouteKey; pageTittle?: string; redirectUrl: string }) {
    super();
    this.key = init.key;
    this.pageTittle = init.pageTittle;
    this.redirectUrl = init.redirectUrl;
  }

  /** The payment page's query carries the gateway's order data: the text form drops it. */
  override toString(): string {
    // Written by hand in place of the base's `recordText`, so a field added to this class won't
    // appear in the log until it is added here. Absent values print as null: with no key or title
    // and the URL '/pay?order=7', the result is `PayByCardRouteArgs{key: null, pageTittle: null,
    // redirectUrl: /pay}`.
    return `PayByCardRouteArgs{key: ${this.key ?? 'null'}, pageTittle: ${this.pageTittle ?? 'null'}, redirectUrl: ${withoutQuery(this.redirectUrl)}}`;
  }
}
// The override above spells the name out itself, so a rename has to change both strings.
named(PayByCardRouteArgs, 'PayByCardRouteArgs');

/** A URL without its query and fragment. */
export function withoutQuery(url: string): string {
  // Finds the first `?` or `#`, whichever comes earlier, or -1 when there is neither. For
  // '/pay?order=7' that is 4, and `slice(0, 4)` leaves '/pay'; '/pay#top' is cut at the same
  // place.
  const cut = url.search(/[?#]/);
  // The test is for a negative index, not a falsy one, because 0 is a genuine match at the very
  // start. A URL with nothing to cut comes back unchanged.
  return cut < 0 ? url : url.slice(0, cut);
}

export class InstallmentDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * The full entity is required; there is no id or URL to load it by, so the opener must already
   * have it.
   */
  readonly installment: InstallmentEntity;
  constructor(init: { key?: RouteKey; installment: InstallmentEntity }) {
    super();
    this.key = init.key;
    this.installment = init.installment;
  }
}
named(InstallmentDetailsRouteArgs, 'InstallmentDetailsRouteArgs');

export class RemainsListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Lets a change of order reach the opener through a function it supplies, which receives the new
   * order; its return value isn't used.
   */
  readonly onRemainsOrderChanged: (order: RemainsOrder) => void;
  constructor(init: { key?: RouteKey; onRemainsOrderChanged: (order: RemainsOrder) => void }) {
    super();
    this.key = init.key;
    this.onRemainsOrderChanged = init.onRemainsOrderChanged;
  }
}
named(RemainsListRouteArgs, 'RemainsListRouteArgs');

export class RemainDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Only the code is passed, not the remain's data, so a reader must look the rest up by it.
   */
  readonly remainCode: string;
  constructor(init: { key?: RouteKey; remainCode: string }) {
    super();
    this.key = init.key;
    this.remainCode = init.remainCode;
  }
}
named(RemainDetailsRouteArgs, 'RemainDetailsRouteArgs');

export class ServicesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly categoryName: string;
  /**
   * Kept by reference like the tariff list: the array given to the constructor is the one readers
   * see.
   */
  readonly serviceList: readonly ServiceEntity[];
  constructor(init: { key?: RouteKey; categoryName: string; serviceList: readonly ServiceEntity[] }) {
    super();
    this.key = init.key;
    this.categoryName = init.categoryName;
    this.serviceList = init.serviceList;
  }
}
named(ServicesListRouteArgs, 'ServicesListRouteArgs');

export class BonusesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly bonusesGroup: BonusGroupEntity;
  /**
   * Required for the whole group, so the opener must decide it; there is no fallback to false.
   */
  readonly isIncludedInBonusProgram: boolean;
  constructor(init: { key?: RouteKey; bonusesGroup: BonusGroupEntity; isIncludedInBonusProgram: boolean }) {
    super();
    this.key = init.key;
    this.bonusesGroup = init.bonusesGroup;
    this.isIncludedInBonusProgram = init.isIncludedInBonusProgram;
  }
}
named(BonusesListRouteArgs, 'BonusesListRouteArgs');

export class ContactCenterRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Optional: undefined tells the reader that the opener had no contacts to hand over.
   */
  readonly contacts: ContactCenterContacts | undefined;
  constructor(init: { key?: RouteKey; contacts?: ContactCenterContacts } = {}) {
    super();
    this.key = init.key;
    this.contacts = init.contacts;
  }
}
named(ContactCenterRouteArgs, 'ContactCenterRouteArgs');

/**
 * Passes the whole group as one entity, where `ServicesListRouteArgs` passes a category name and a
 * list separately.
 */
export class RoamingServicesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly group: RoamingGroupEntity;
  constructor(init: { key?: RouteKey; group: RoamingGroupEntity }) {
    super();
    this.key = init.key;
    this.group = init.group;
  }
}
named(RoamingServicesListRouteArgs, 'RoamingServicesListRouteArgs');

export class TariffsByCountryRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Stored exactly as given, with no parsing or check in the constructor.
   */
  readonly roamingTariffsByCountryLink: string;
  constructor(init: { key?: RouteKey; roamingTariffsByCountryLink: string }) {
    super();
    this.key = init.key;
    this.roamingTariffsByCountryLink = init.roamingTariffsByCountryLink;
  }
}
named(TariffsByCountryRouteArgs, 'TariffsByCountryRouteArgs');

/**
 * The payload field is itself called `args`, so from a route entry the group is reached as
 * `route.args.args`: the first is this record, the second the group.
 */
export class PromotionGroupDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /** The promotion group: its name and its promotions. */
  readonly args: PromotionGroupEntity;
  constructor(init: { key?: RouteKey; args: PromotionGroupEntity }) {
    super();
    this.key = init.key;
    this.args = init.args;
  }
}
named(PromotionGroupDetailsRouteArgs, 'PromotionGroupDetailsRouteArgs');

/**
 * Takes the group's name and its offers as two fields, not one group entity as
 * `PromotionGroupDetailsRouteArgs` does. The offers array is kept without copying, and `key` comes
 * last in the field order.
 */
export class TargetOfferGroupDetailsRouteArgs extends RouteArgs {
  readonly groupName: string;
  readonly targets: readonly TargetOfferEntity[];
  readonly key: RouteKey;
  constructor(init: { groupName: string; targets: readonly TargetOfferEntity[]; key?: RouteKey }) {
    super();
    this.groupName = init.groupName;
    this.targets = init.targets;
    this.key = init.key;
  }
}
named(TargetOfferGroupDetailsRouteArgs, 'TargetOfferGroupDetailsRouteArgs');
