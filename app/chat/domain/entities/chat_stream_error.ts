/**
 * A failure carried on a chat stream as an item, so the stream goes on after it (an unreadable
 * event, a platform error on the event channel).
 */
export class ChatStreamError {
  constructor(readonly error: unknown) {}
}
