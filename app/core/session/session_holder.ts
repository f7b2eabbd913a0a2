import { BehaviorSubject, type Observable } from 'rxjs';
import { type SessionTokens, SignedOutTokens } from './session_tokens.ts';

/**
 * Publishes the current session tokens to the whole app. A new listener receives the current
 * value at once; every value set is delivered, also one equal to the current.
 */
export class SessionHolder {
  private readonly subject = new BehaviorSubject<SessionTokens>(new SignedOutTokens());

  get stream(): Observable<SessionTokens> {
    return this.subject.asObservable();
  }

  get value(): SessionTokens {
    return this.subject.getValue();
  }

  get isSignedIn(): boolean {
    return this.value.isSignedIn;
  }

  setSession(tokens: SessionTokens): void {
    this.subject.next(tokens);
  }
}
