import { AppFailure } from '../../../core/values/app_failure.ts';

/**
 * A failure carried on a chat stream as an item, so the stream goes on after it (an unreadable
 * event, a platform error on the event channel).
 */
export class ChatStreamError {
  constructor(readonly error: unknown) {}
}

/**
 * The chat can no longer be kept right: its session ended and could not be opened again, or what
 * it missed could not be loaded. The chat then shows its failure instead of a conversation that
 * would take texts and show nothing; opening the chat again starts anew.
 */
export class ChatSessionLostError extends AppFailure {
  constructor(cause: unknown) {
    super('', 'CHAT_SESSION_LOST', cause);
    this.name = 'ChatSessionLostError';
  }
}
