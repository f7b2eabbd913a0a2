import type { Stream } from '../../../core/bloc/streams.ts';
import type { PushMessageModel } from '../models/push_message_model.ts';

/** The push source of the zone: received and tapped messages, and the push token. */
export interface PushMessagesDataSource {
  registerBackgroundHandler(): Promise<void>;
  /** Whether this build can have registered a token at all. */
  readonly hasTokens: boolean;
  init(): Promise<void>;
  /** Deletes the current token (a failure is ignored), then asks for a new one. */
  getToken(): Promise<string | null>;
  /**
   * The tapped messages, the latest one replayed to a new listener; fails before `init`. When
   * the listener cancels, the stream ends and is forgotten.
   */
  tappedMessages(): Stream<PushMessageModel>;
}
