import type { Stream } from '../../../core/bloc/streams.ts';
import type { PushMessageEntity } from '../entities/push_message_entity.ts';

/** Push messages of the zone and the device's registration with the authentication server. */
export interface PushRepository {
  init(): Promise<void>;
  /** The tapped messages; fails before `init`. */
  tappedMessages(): Stream<PushMessageEntity>;
  /** Registers a fresh push token for the session; never fails. */
  registerToken(accessToken: string, services: { readonly name: string }): Promise<void>;
  /** Withdraws the registration; never fails. */
  unregisterToken(services: unknown): Promise<void>;
}
