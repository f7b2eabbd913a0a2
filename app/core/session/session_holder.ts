import { type Stream, ValueSubject } from '../bloc/streams.ts';
import { type SessionTokens, SignedOutTokens } from './session_tokens.ts';

/**
 * Publishes the current session tokens to the whole app. A new listener receives the current
 * value at once; every value set is delivered, also one equal to the current.
 *
 * It also knows the number the tokens belong to: the stored accounts are shared by every window
 * of the app, and another window may make another number the device's current one, so a window
 * asks the session, not the store, which number it is signed in as.
 */
export class SessionHolder {
  private readonly subject = new ValueSubject<SessionTokens>(new SignedOutTokens());
  private number = '';

  get stream(): Stream<SessionTokens> {
    return this.subject.asStream();
  }

  get value(): SessionTokens {
    return this.subject.value;
  }

  get isSignedIn(): boolean {
    return this.value.isSignedIn;
  }

  /** The login whose tokens these are; "" when signed out or when the publisher did not say. */
  get login(): string {
    return this.number;
  }

  setSession(tokens: SessionTokens, login = ''): void {
    this.number = tokens.isSignedIn ? login : '';
    this.subject.next(tokens);
  }
}
