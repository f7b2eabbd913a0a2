/*
 * Joins the push source, the server registration and the entity mapper behind the domain's
 * `PushRepository`. Tapped messages flow from the source through the mapper, while a token flows
 * from the source to the server. Failures of `init` and `tappedMessages` reach the caller, but
 * registering and withdrawing a token only log theirs, so signing in or out is not stopped by
 * push. `init` must come before `tappedMessages`, which the source refuses otherwise.
 */
import { mapStream, type Stream } from '../../../core/bloc/streams.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import { deviceTypeOf } from '../../domain/entities/device_services_type.ts';
import type { PushMessageEntity } from '../../domain/entities/push_message_entity.ts';
import type { PushRepository } from '../../domain/repositories/push_repository.ts';
import type { PushMessagesDataSource } from '../datasources/push_messages_data_source.ts';
import type { PushTokenRemoteDataSource } from '../datasources/push_token_remote_data_source.ts';
import type { PushMessageEntityMapper } from '../mappers/push_message_entity_mapper.ts';

/**
 * Accepts a value of unknown shape: null, undefined or a `name` that is not a string gives
 * undefined instead of throwing.
 */
function servicesName(services: unknown): { readonly name: string } | undefined {
  const name = (services as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? { name } : undefined;
}

export class PushRepositoryImpl implements PushRepository {
  constructor(
    private readonly source: PushMessagesDataSource,
    private readonly remote: PushTokenRemoteDataSource,
    private readonly mapper: PushMessageEntityMapper,
    private readonly logger: AppLogger,
  ) {}

  init(): Promise<void> {
    return this.source.init();
  }

  tappedMessages(): Stream<PushMessageEntity> {
    return mapStream(this.source.tappedMessages(), (m) => this.mapper.map(m));
  }

  async registerToken(accessToken: string, services: { readonly name: string }): Promise<void> {
    try {
      // Worked out before the token is asked for: `getToken` deletes the current token, so a
      // failure here leaves that one in place.
      const deviceType = deviceTypeOf(services);
      const pushToken = await this.source.getToken();
      await this.remote.registerPushToken(deviceType, pushToken, accessToken);
    } catch (error) {
      // Straight through the library logger: the sign-in goes on.
      this.logger.logger.info(`Error get token: ${describeFailure(error)}`);
    }
  }

  async unregisterToken(services: unknown): Promise<void> {
    // A build without a token source never registered one: there is nothing to withdraw.
    if (!this.source.hasTokens) return;
    try {
      // The null token is what withdraws the registration. No access token is passed, so the
      // request carries no "Authorization" header.
      await this.remote.registerPushToken(deviceTypeOf(servicesName(services)), null);
    } catch (error) {
      this.logger.logger.info(`Error unregister: ${describeFailure(error)}`);
    }
  }
}
