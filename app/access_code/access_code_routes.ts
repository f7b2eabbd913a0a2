/** The routes whose pages this feature owns, their argument records, and how others ask for protection. */
import { type AppRouter, type RouteEntry, type RouteRequest, routeTo } from '../core/router/app_router.ts';
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { AccessOperation } from './domain/entities/access_operation.ts';
import type { AccessResult } from './domain/entities/access_result.ts';

declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    AccessRoute: undefined;
    AccessCodeRoute: AccessCodeRouteArgs;
    BiometryRoute: BiometryRouteArgs;
  }
}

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
    this.useBiometry = init.useBiometry ?? false;
  }
}
typeName(AccessCodeRouteArgs, 'AccessCodeRouteArgs');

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
typeName(BiometryRouteArgs, 'BiometryRouteArgs');

function findEntry(router: AppRouter, args: RouteArgs): RouteEntry | undefined {
  const stacks = [router.root];
  while (stacks.length > 0) {
    const node = stacks.pop()!;
    for (const entry of node.entries) {
      if (entry.args === args) return entry;
      const nested = entry.nested;
      if (nested?.kind === 'stack') stacks.push(nested);
    }
  }
  return undefined;
}

/**
 * Opens a protection route (keypad or biometric check) and waits for the first result it
 * reports; the route is closed then, since protection screens never close themselves. Resolves
 * with nothing when the route went away without a result (a replaced stack).
 */
export function askProtection<A extends RouteArgs>(
  router: AppRouter,
  push: (request: RouteRequest) => Promise<unknown>,
  build: (onResult: (result: AccessResult) => void) => { request: RouteRequest; args: A },
): Promise<AccessResult | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let args: A | undefined;
    const onResult = (result: AccessResult) => {
      if (settled) return;
      settled = true;
      const entry = args ? findEntry(router, args) : undefined;
      if (entry) router.popEntry(entry);
      resolve(result);
    };
    const built = build(onResult);
    args = built.args;
    push(built.request).then(
      () => {
        if (!settled) {
          settled = true;
          resolve(undefined);
        }
      },
      () => {
        if (!settled) {
          settled = true;
          resolve(undefined);
        }
      },
    );
  });
}

/** Leaves for the login first, then ends the session, so the root view keeps the login page. */
export function signOutToLogin(router: AppRouter, signOut: () => void): void {
  router.replaceAll([routeTo('WelcomeRoute'), routeTo('LoginRoute')], router.root, false);
  signOut();
}
