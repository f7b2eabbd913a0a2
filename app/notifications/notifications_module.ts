/*
 * Wires push notifications into one zone, from the root's platform services up to the bloc. Taps
 * travel from the push service and local notifications through the data source and the repository
 * to the use cases, and the bloc consumes them; token registration goes down from the repository
 * to the REST API. Everything except the bloc is a singleton of the scope, so all consumers in a
 * zone share one data source and one repository. The offer, permission and network registrations
 * it looks up have to be reachable from the same scope.
 */
import { PushRepository as PushRepositoryToken } from '../auth/auth_dependencies.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { httpClientName } from '../core/network/network_module.ts';
import { BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { BackgroundPushSource as StartupPushSource } from '../core/startup/background_push_source.ts';
import { SendOfferResponsesUseCase } from '../offers/domain/usecases/send_offer_responses_use_case.ts';
import { LocalNotifications } from '../platform/local_notifications/local_notifications.ts';
import { PushService } from '../platform/push/push.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { DeviceRegisterApi } from './data/api/device_register_api.ts';
import { FirebaseMessagesDataSource } from './data/datasources/firebase_messages_data_source.ts';
import {
  PushTokenRemoteDataSource,
  PushTokenRemoteDataSourceImpl,
} from './data/datasources/push_token_remote_data_source.ts';
import { LocalNotificationsService } from './data/local_notifications_service.ts';
import { PushMessageEntityMapper } from './data/mappers/push_message_entity_mapper.ts';
import { PushMessageModelMapper } from './data/mappers/push_message_model_mapper.ts';
import { PushRepositoryImpl } from './data/repositories/push_repository_impl.ts';
import { SendPushEvent } from './data/send_handle_message_event.ts';
import { GetTappedPushMessagesUseCase, InitPushUseCase } from './domain/usecases/push_use_cases.ts';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc.ts';

/**
 * The zone's push notifications; REST calls over the client of the zone's flag. The push service
 * and the notifications are the root's (one per page, whichever zone asks: they keep the page's
 * only listeners).
 */
export function notificationsModule() {
  // The flag affects one thing, the name under which the HTTP client is looked up; all other
  // registrations are the same for both values.
  return (isAuthZone: boolean): Module =>
    module((scope) => {
      // `SendPushEvent` comes from the page's root and reports the task id of a received message;
      // being a token, it can be replaced by a recorder.
      scope.singleton(
        LocalNotificationsService,
        (s) =>
          new LocalNotificationsService(s.get(LocalNotifications), s.get(AppLogger), s.get(SendPushEvent)),
      );
      scope.singleton(
        DeviceRegisterApi,
        (s) =>
          new DeviceRegisterApi(s.get(ApiHttpClient, httpClientName(isAuthZone)), s.get(BaseUrl, BASE_URL)),
      );
      scope.singleton(
        PushTokenRemoteDataSource,
        (s) => new PushTokenRemoteDataSourceImpl(s.get(DeviceRegisterApi)),
      );
      scope.singleton(PushMessageModelMapper, () => new PushMessageModelMapper());
      // One instance serves both start-up, through the token below, and the repository, so the two
      // do not end up with separate sources in the same zone.
      scope.singleton(
        FirebaseMessagesDataSource,
        (s) =>
          new FirebaseMessagesDataSource(
            s.get(PushService),
            s.get(PushMessageModelMapper),
            s.get(LocalNotificationsService),
          ),
      );
      // Start-up registers the background handler through it.
      scope.singleton(StartupPushSource, (s) => s.get(FirebaseMessagesDataSource));
      scope.singleton(PushMessageEntityMapper, () => new PushMessageEntityMapper());
      // Shared by both use cases below: `tappedMessages` fails before `init`, so the two calls
      // must reach the same instance.
      scope.singleton(
        PushRepositoryImpl,
        (s) =>
          new PushRepositoryImpl(
            s.get(FirebaseMessagesDataSource),
            s.get(PushTokenRemoteDataSource),
            s.get(PushMessageEntityMapper),
            s.get(AppLogger),
          ),
      );
      // Sign-in and sign-out look it up under its interface.
      scope.singleton(PushRepositoryToken, (s) => s.get(PushRepositoryImpl));
      scope.singleton(InitPushUseCase, (s) => new InitPushUseCase(s.get(PushRepositoryImpl)));
      scope.singleton(
        GetTappedPushMessagesUseCase,
        (s) => new GetTappedPushMessagesUseCase(s.get(PushRepositoryImpl)),
      );
      // A factory because a bloc is closed with its owner and cannot serve again. Looking it up
      // already has an effect, since its constructor queues the start of the push source.
      scope.factory(
        NotificationsBloc,
        (s) =>
          new NotificationsBloc({
            getPermissionStatus: s.get(GetPermissionStatusUseCase),
            requestPermission: s.get(RequestPermissionUseCase),
            initPush: s.get(InitPushUseCase),
            tappedMessages: s.get(GetTappedPushMessagesUseCase),
            sendOfferResponses: s.get(SendOfferResponsesUseCase),
          }),
      );
    });
}

/**
 * Still a function of the zone flag: `NotificationsModule(true)` gives the module to install.
 */
export const NotificationsModule = notificationsModule();
