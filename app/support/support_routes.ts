/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Declaration merging adds these entries to the router's own map. It exists for the type checker
 * only and emits no code. A route mapped to undefined carries no argument record.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    HelpAndSupportRoute: undefined;
    ContactCenterRoute: ContactCenterRouteArgs;
    CustomerAppsRoute: undefined;
    SocialNetworksRoute: undefined;
  }
}

import type { SupportContactsEntity } from './domain/entities/support_contacts_entity.ts';

export type ContactCenterContacts = SupportContactsEntity;

/**
 * Both fields are optional, so a call with no arguments is valid and leaves key and contacts
 * undefined; a page must cope with absent contacts.
 */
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
