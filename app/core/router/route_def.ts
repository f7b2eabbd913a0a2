/**
 * What the navigator knows of routes, without knowing any feature: the shape of the route table
 * it is given, the argument records' base, and the name-to-record map.
 *
 * `RouteArgsMap` is open: each feature declares the routes it owns, with their records, in its
 * `<feature>_routes.ts` (`declare module '.../core/router/route_def.ts' { interface RouteArgsMap
 * { ... } }`). Only the navigator's own frame (the base stack, the signed-in shell, its tabs
 * with their five stacks, the placeholder page) is declared here.
 */
import { recordText, typeName, Value } from '../values/value.ts';

export type Query = Readonly<Record<string, string>>;

/** The optional identity of a page view. */
export type RouteKey = string | undefined;

/**
 * An argument record: an immutable value named after its route with the suffix "Args"; fields
 * keep their fixed order, which is also the order of the text form "Name{field: value, ...}"
 * that the navigation log prints.
 */
export abstract class RouteArgs extends Value {
  override toString(): string {
    return recordText(this);
  }
}

/** Every route name and the type of its record (`undefined` for routes without one). */
export interface RouteArgsMap {
  BaseRoute: undefined;
  AuthZoneRoute: undefined;
  MainTabsRoute: undefined;
  'orvel-main': undefined;
  'for-you-main': undefined;
  finance: undefined;
  promo: undefined;
  'more-main': undefined;
  PlaceholderRoute: PlaceholderRouteArgs;
}

export type RouteName = keyof RouteArgsMap;

/** How a route's record is made and carried. */
export interface ArgsSpec {
  readonly record: abstract new (...args: any[]) => RouteArgs;
  /** A required record cannot be built from a link: the route opens only with one given in code. */
  readonly required: boolean;
  /** The record of a request that came without one (from the link's query, or every field absent). */
  readonly build?: (query: Query) => RouteArgs;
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
  /** A route that a link must never open (the protection pages). */
  readonly noLink?: boolean;
}

/** "psh": "true" or "false" in any letter case; anything else leaves the flag absent. */
export function readFlag(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  const v = value.toLowerCase();
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

/** "PayByCardAbilityRoute" → "pay-by-card-ability-route": a hyphen before every capital but the first. */
export function pathFromName(name: string): string {
  return name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
}

/** A URL without its query and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The page shown for a route whose own page is not there. */
export class PlaceholderRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly name: string;
  constructor(init: { key?: RouteKey; name: string }) {
    super();
    this.key = init.key;
    this.name = init.name;
  }
}
typeName(PlaceholderRouteArgs, 'PlaceholderRouteArgs');
