import { type Stream, ValueSubject } from '../bloc/streams.ts';
import { type SessionTokens, SignedOutTokens } from './session_tokens.ts';

/**
 * Publishes the current session tokens to the whole app. A new listener receives the current
 * value at once; every value set is delivered, also one equal to the current.
 */
export class SessionHolder {
  private readonly subject = new ValueSubject<SessionTokens>(new SignedOutTokens());

  get stream(): Stream<SessionTokens> {
    return this.subject.asStream();
  }

  get value(): SessionTokens {
    return this.subject.value;
  }

  get isSignedIn(): boolean {
    return this.value.isSignedIn;
  }

  setSession(tokens: SessionTokens): void {
    this.subject.next(tokens);
  }
}
