/*
 * Checks what the session holder delivers and in which order sign-out runs its steps. For
 * sign-out, a helper builds a signed-in use case over fakes that note each call in one shared list
 * and can be told to throw. The tests then compare that list, the session left behind and the
 * lines logged.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../logging/app_logger.ts';
import { PrettyLogger } from '../logging/pretty_logger.ts';
import { LogoutUseCase } from './logout_use_case.ts';
import { SessionHolder } from './session_holder.ts';
import { SessionTokens, SignedOutTokens } from './session_tokens.ts';

describe('SessionHolder', () => {
  it('starts signed out and gives a new listener the current value at once, then every value set', () => {
    const holder = new SessionHolder();
    const seen: SessionTokens[] = [];
    holder.stream.subscribe((t) => seen.push(t));
    expect(seen[0]).toBeInstanceOf(SignedOutTokens);
    const tokens = new SessionTokens('a', 'r');
    holder.setSession(tokens);
    // Equal to the value before it but still delivered: the signed-out start and two sets make
    // three.
    holder.setSession(new SessionTokens('a', 'r'));
    expect(seen).toHaveLength(3);
    expect(holder.value.equals(tokens)).toBe(true);
    expect(holder.isSignedIn).toBe(true);
  });

  it('counts empty access tokens as signed out, and never prints a token', () => {
    // A refresh token alone does not count; only the access token is looked at.
    expect(new SessionTokens('', 'refresh').isSignedIn).toBe(false);
    expect(new SignedOutTokens().isSignedIn).toBe(false);
    // Both fields are registered as secret, which leaves nothing between the brackets.
    expect(String(new SessionTokens('ACCESS', 'REFRESH'))).toBe('SessionTokens()');
  });
});

/**
 * Each flag makes one fake throw after it has noted its step, so a failed call still shows in
 * `steps`.
 */
function logoutWith(fail: Partial<Record<'accounts' | 'detector' | 'push', boolean>> = {}) {
  const steps: string[] = [];
  const lines: string[] = [];
  const session = new SessionHolder();
  session.setSession(new SessionTokens('a', 'r'));
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  // Replaces the method on this one instance and keeps the message only; the level is ignored.
  logger.log = (message: string) => {
    lines.push(message);
  };
  const useCase = new LogoutUseCase({
    accounts: {
      signOutActiveGroup: async () => {
        steps.push('signOut');
        if (fail.accounts) throw new Error('store broken');
      },
    },
    session,
    widgets: { updateAppWidgets: () => steps.push('widgets') },
    logger,
    detector: () => ({
      detectDeviceServices: async () => {
        steps.push('detect');
        if (fail.detector) throw new Error('no detector');
        return 'google';
      },
    }),
    push: () => ({
      unregisterToken: async (services) => {
        // Withdrawn while the old session still authorises the call.
        steps.push(`unregister:${String(services)}:${session.value.accessToken}`);
        if (fail.push) throw new Error('offline');
      },
    }),
  });
  return { useCase, session, steps, lines };
}

describe('LogoutUseCase', () => {
  it('signs the group out, withdraws the push token, publishes signed out, refreshes the widgets', async () => {
    const { useCase, session, steps } = logoutWith();
    await useCase.logout();
    // Publishing leaves no entry of its own. The final "a" of the unregister entry is the access
    // token held at that moment; had the signed-out value been published earlier, the entry would
    // end in "google:".
    expect(steps).toEqual(['signOut', 'detect', 'unregister:google:a', 'widgets']);
    expect(session.value).toBeInstanceOf(SignedOutTokens);
  });

  it.each(['accounts', 'detector', 'push'] as const)(
    'still ends signed out when the %s step fails, and logs it without failing',
    async (step) => {
      const { useCase, session, steps, lines } = logoutWith({ [step]: true });
      await expect(useCase.logout()).resolves.toBeUndefined();
      expect(session.value).toBeInstanceOf(SignedOutTokens);
      expect(steps.at(-1)).toBe('widgets');
      // One failure gives one line. When detection fails, the push withdrawal is skipped without
      // being logged as a second failure.
      expect(lines).toHaveLength(1);
      // The line ends with the error's name, so a message such as "store broken" does not reach
      // the log.
      expect(lines[0]).toMatch(/^Logout: .* failed: Error$/);
    },
  );
});
