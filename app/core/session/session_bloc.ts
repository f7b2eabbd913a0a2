import { Bloc } from '../bloc/bloc.ts';
import { distinctStream, type Subscription } from '../bloc/streams.ts';
import { typeName, Value } from '../values/value.ts';
import type { SessionHolder } from './session_holder.ts';
import { type SessionTokens, SignedOutTokens } from './session_tokens.ts';

export class SessionTokensChanged extends Value {
  constructor(readonly tokens: SessionTokens) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.tokens.isSignedIn, 'SessionTokensChanged'];
  }
}
typeName(SessionTokensChanged, 'SessionTokensChanged');

/** The view tree's mirror of the session; equal states share the signed-in flag. */
export class SessionState extends Value {
  constructor(readonly tokens: SessionTokens) {
    super();
  }
  override props(): readonly unknown[] {
    return [isAuthorised(this)];
  }
}
typeName(SessionState, 'SessionState');

/** Signed in: the tokens are not the signed-out value and the access token is not empty. */
export function isAuthorised(state: SessionState): boolean {
  return state.tokens.isSignedIn;
}

/**
 * Mirrors `SessionHolder`: a value whose two tokens equal the previous value's is skipped, and a
 * state with the same signed-in flag as the current one is dropped after the first emission, so
 * only sign-in and sign-out reach the views.
 */
export class SessionBloc extends Bloc<SessionTokensChanged, SessionState> {
  private readonly subscription: Subscription;
  private emissions = 0;

  constructor(holder: Pick<SessionHolder, 'stream'>) {
    super(new SessionState(new SignedOutTokens()));
    this.on(SessionTokensChanged, (event, emit) => emit(new SessionState(event.tokens)));
    this.stream.subscribe(() => this.emissions++);
    this.subscription = distinctStream(
      holder.stream,
      (a, b) => a.accessToken === b.accessToken && a.refreshToken === b.refreshToken,
    ).subscribe((tokens) => this.add(new SessionTokensChanged(tokens)));
  }

  /** Whether the first state has been emitted (a listener that subscribes late reacts to it). */
  get hasEmitted(): boolean {
    return this.emissions > 0;
  }

  protected override onClose(): void {
    this.subscription.unsubscribe();
  }
}
