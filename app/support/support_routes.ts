/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    HelpAndSupportRoute: undefined;
    ContactCenterRoute: ContactCenterRouteArgs;
    CustomerAppsRoute: undefined;
    SocialNetworksRoute: undefined;
  }
}
/** Carried opaquely until this feature publishes its entity. */
export type ContactCenterContacts = object;

export class ContactCenterRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly contacts: ContactCenterContacts | undefined;
  constructor(init: { key?: RouteKey; contacts?: ContactCenterContacts } = {}) {
    super();
    this.key = init.key;
    this.contacts = init.contacts;
  }
}
typeName(ContactCenterRouteArgs, 'ContactCenterRouteArgs');
