/**
 * The app's failure that carries a text for the user. Screens make plain ones with a ready text;
 * the REST failures and the sign-in failures are kinds of it.
 */
export class AppFailure extends Error {
  override readonly cause: unknown;

  constructor(
    message = '',
    readonly code?: string,
    cause?: unknown,
  ) {
    super(message);
    this.name = 'AppFailure';
    this.cause = cause;
  }

  /**
   * Whether the generic failure text replaces this failure's own message when it is shown as a
   * toast. A kind whose server text is not meant for the subscriber overrides this with true.
   */
  get showsGenericText(): boolean {
    return false;
  }
}
