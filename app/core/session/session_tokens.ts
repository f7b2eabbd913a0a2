import { secretFields, typeName, Value } from '../values/value.ts';

/** The pair of tokens the app talks to the back end with. */
export class SessionTokens extends Value {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    super();
  }

  /** Signed in exactly when these are not the signed-out value and the access token is not empty. */
  get isSignedIn(): boolean {
    return !(this instanceof SignedOutTokens) && this.accessToken !== '';
  }
}
secretFields(SessionTokens, 'accessToken', 'refreshToken');
typeName(SessionTokens, 'SessionTokens');

/** The value that means signed out: both tokens empty. */
export class SignedOutTokens extends SessionTokens {
  constructor() {
    super('', '');
  }
}
typeName(SignedOutTokens, 'SignedOutTokens');

export function isSignedIn(tokens: SessionTokens): boolean {
  return tokens.isSignedIn;
}
