/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { secretFields, typeName } from '../core/values/value.ts';

/**
 * Declaration merging adds these keys to the RouteArgsMap interface in route_def.ts, so that
 * module need not import this feature. The value type is the argument record a route takes;
 * undefined marks a route that has none. The module path here has to resolve to the same module as
 * the import above.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    LoginRoute: undefined;
    EnterPhoneNumberRoute: undefined;
    LoginSavedPhoneNumberRoute: LoginSavedPhoneNumberRouteArgs;
    MaintenanceRoute: undefined;
    RegistrationRoute: undefined;
    OtpInputRoute: OtpInputRouteArgs;
    EnterPasswordRoute: EnterPasswordRouteArgs;
    SetPasswordRoute: SetPasswordRouteArgs;
    ResetPasswordRoute: ResetPasswordRouteArgs;
    ChangePasswordRoute: undefined;
  }
}

export class LoginSavedPhoneNumberRouteArgs extends RouteArgs {
  /**
   * Optional in the initialiser but still assigned, so an omitted key is stored as undefined.
   */
  readonly key: RouteKey;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.phoneNumber = init.phoneNumber;
  }
}
typeName(LoginSavedPhoneNumberRouteArgs, 'LoginSavedPhoneNumberRouteArgs');

export class OtpInputRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly phoneNumber: string;
  readonly supportPhoneNumber: string;
  readonly pageTitle: string;
  readonly pageDescription: string;
  readonly needGetAuthCode: boolean;
  /**
   * Parameters and result are untyped, so the compiler does not check a handler against what the
   * caller passes. The text form of the record shows it as "Closure", not as the function's
   * source.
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
typeName(OtpInputRouteArgs, 'OtpInputRouteArgs');

/**
 * Carries no credential, so no field is marked secret and the phone number prints in full.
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
typeName(EnterPasswordRouteArgs, 'EnterPasswordRouteArgs');

export class SetPasswordRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /**
   * Marked by name in the secretFields call below the class; renaming the field means changing
   * that string too.
   */
  readonly authCode: string;
  readonly phoneNumber: string;
  constructor(init: { key?: RouteKey; authCode: string; phoneNumber: string }) {
    super();
    this.key = init.key;
    this.authCode = init.authCode;
    this.phoneNumber = init.phoneNumber;
  }
}
typeName(SetPasswordRouteArgs, 'SetPasswordRouteArgs');
// The one-time code is a credential: the navigation log never prints it.
secretFields(SetPasswordRouteArgs, 'authCode');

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
typeName(ResetPasswordRouteArgs, 'ResetPasswordRouteArgs');
// The same rule as for SetPasswordRouteArgs: the code stays readable on the record itself, and
// only its text form leaves it out.
secretFields(ResetPasswordRouteArgs, 'authCode');
