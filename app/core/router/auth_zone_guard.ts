import type { RouteGuard } from './app_router.ts';

/** What the guard reads: the current session tokens. */
export interface SessionTokensSource {
  readonly isSignedIn: boolean;
}

/** Lets navigation into the signed-in shell go on only with a signed-in session; never redirects. */
export class AuthZoneGuard implements RouteGuard {
  constructor(private readonly session: SessionTokensSource) {}

  canNavigate(): boolean {
    return this.session.isSignedIn;
  }
}
