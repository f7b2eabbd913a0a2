import { AppFailure } from '../../../core/values/app_failure.ts';

/** The chat service refused a text as longer than it takes; the page says so in its own words. */
export class ChatTextTooLongError extends AppFailure {
  constructor(cause: unknown) {
    super('', 'CHAT_TEXT_TOO_LONG', cause);
    this.name = 'ChatTextTooLongError';
  }
}
