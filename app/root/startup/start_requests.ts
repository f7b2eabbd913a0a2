import type { Scope } from '../../core/di/locator.ts';
import { AppEnvironment } from '../../core/environment/app_environment.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../core/logging/logging_level.ts';
import { createStartHttpClient } from '../../core/network/create_api_http_client.ts';
import { EarlyReplies } from '../../core/network/early_replies.ts';
import { type RestCall, restRequest } from '../../core/network/rest_call.ts';
import { SessionHolder } from '../../core/session/session_holder.ts';
import { SessionTokens, SignedOutTokens } from '../../core/session/session_tokens.ts';
import { MAIN_SCREEN_CALL } from '../../main/data/api/main_screen_call.ts';
import { ONBOARDING_CALL } from '../../onboarding/data/api/onboarding_call.ts';
import { HAS_FOR_YOU_CALL } from '../shell/for_you_offers_call.ts';

type Call = Omit<RestCall<unknown>, 'read'>;

/** What the signed-in start's first screen asks for: the main tab's reply and the for-you question. */
const SIGNED_IN_FIRST_SCREEN: readonly Call[] = [MAIN_SCREEN_CALL, HAS_FOR_YOU_CALL];
/** What a first start's first page asks for: the slides. */
const FIRST_RUN_FIRST_PAGE: readonly Call[] = [ONBOARDING_CALL];

/**
 * Sends the first screen's requests while the zone table, the shell and the pages still load,
 * with the headers every client sends; the zone's client that asks for the same takes the reply
 * (and runs its error steps, the token refresh among them, on it). The replies belong to the
 * session whose tokens sent them: once another session is published, they are dropped.
 */
function sendAhead(root: Scope, tokens: SessionTokens, calls: readonly Call[]): void {
  if (!root.isRegistered(EarlyReplies)) return;
  const early = root.get(EarlyReplies);
  const logger = root.get(AppLogger);
  const client = createStartHttpClient(root, root.get(AppEnvironment).baseUrl, tokens);
  for (const call of calls) {
    client.sendAhead(restRequest(client.options, undefined, call), early).catch((error: unknown) => {
      // The zone's client then sends the request itself.
      logger.log(`A request sent ahead failed before it left: ${String(error)}`, LoggingLevel.debug);
    });
  }
  dropOnOtherSession(root, early, tokens);
}

function dropOnOtherSession(root: Scope, early: EarlyReplies, tokens: SessionTokens): void {
  const same = (t: SessionTokens) =>
    t.accessToken === tokens.accessToken && t.refreshToken === tokens.refreshToken;
  let published = !tokens.isSignedIn;
  const subscription = root.get(SessionHolder).stream.subscribe((current) => {
    if (same(current)) {
      published = true;
      return;
    }
    // Before the start publishes the session, the holder still says signed out.
    if (!published) return;
    early.clear();
    queueMicrotask(() => subscription.unsubscribe());
  });
}

/** The signed-in start's first screen, for the stored account's tokens. */
export function sendSignedInFirstScreen(root: Scope, accessToken: string, refreshToken: string): void {
  sendAhead(root, new SessionTokens(accessToken, refreshToken), SIGNED_IN_FIRST_SCREEN);
}

/** A first start's first page, which asks for the slides without signing in. */
export function sendFirstRunFirstPage(root: Scope): void {
  sendAhead(root, new SignedOutTokens(), FIRST_RUN_FIRST_PAGE);
}
