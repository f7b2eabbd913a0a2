/**
 * A reply that came back but holds nothing its call can read (no data, or data of another shape).
 * A fault of the server's reply, so it must not pass for a fault of the app's own code.
 */
export class UnreadableReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}
