/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    OnboardingRoute: OnboardingRouteArgs;
    WelcomeRoute: undefined;
  }
}

export class OnboardingRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  constructor(init: { key?: RouteKey } = {}) {
    super();
    this.key = init.key;
  }
}
typeName(OnboardingRouteArgs, 'OnboardingRouteArgs');
