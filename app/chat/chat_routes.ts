/** The routes whose pages this feature owns, and their argument records. */
import '../core/router/route_def.ts';

declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    ChatRoute: undefined;
  }
}
