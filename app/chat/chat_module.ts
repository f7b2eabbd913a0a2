/*
 * Registers the chat feature in a dependency scope. Calls run from ChatBloc through the use cases
 * to one repository, and from there to the data source and the SDK bridge, with the mappers and
 * the list converter translating between the layers. Everything registered here except the bloc is
 * a singleton, so the use cases work on the same session.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module, type Scope } from '../core/di/locator.ts';
import { AppEnvironment } from '../core/environment/app_environment.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { PickChatFileUseCase } from '../core/pickers/chat_file_pickers.ts';
import { ChatChannel } from '../platform/chat_bridge/chat_channel.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { ChatSettings, chatSettingsOf } from './chat_settings.ts';
import { ChatVisitorApi } from './data/api/chat_visitor_api.ts';
import { ChatNativeBridge, sharedChatNativeBridge } from './data/bridge/chat_native_bridge.ts';
import type { ChatMessageConverter } from './data/datasources/chat_message_converter.ts';
import { ChatNativeDataSourceImpl } from './data/datasources/chat_native_data_source.ts';
import { WorkerChatMessageConverter } from './data/datasources/worker_chat_message_converter.ts';
import { ChatMessageItemMapper } from './data/mappers/chat_message_item_mapper.ts';
import { ChatVisitorMapper } from './data/mappers/chat_visitor_mapper.ts';
import { MessageModelMapper } from './data/mappers/message_model_mapper.ts';
import { ChatRepositoryImpl } from './data/repositories/chat_repository_impl.ts';
import {
  BuildChatSessionUseCase,
  DisposeChatSessionUseCase,
  GetLastChatMessagesUseCase,
  SendChatFileUseCase,
  SendChatMessageUseCase,
  WatchChatMessagesUseCase,
} from './domain/usecases/chat_use_cases.ts';
import { ChatBloc } from './presentation/bloc/chat_bloc.ts';

/**
 * Each member falls back on its own, so passing only settings still gives the worker converter.
 */
export interface ChatModuleOptions {
  /** The list conversion; a module worker by default. */
  readonly converter?: (mapper: MessageModelMapper) => ChatMessageConverter;
  /** The build's settings by default. */
  readonly settings?: ChatSettings;
}

/**
 * The support chat of a signed-in subscriber: the data source lives as long as the zone, over the
 * one SDK bridge of the root scope's chat channel.
 */
export function chatModule(options: ChatModuleOptions = {}): Module {
  return module((scope) => {
    // Resolved once per registration, so the consumers in a scope see the same settings.
    const settings = options.settings ?? chatSettingsOf();
    scope.singleton(ChatSettings, () => settings);
    scope.singleton(MessageModelMapper, () => new MessageModelMapper());
    scope.singleton(ChatMessageItemMapper, () => new ChatMessageItemMapper());
    scope.singleton(ChatVisitorMapper, () => new ChatVisitorMapper());
    // Goes through the shared helper instead of a constructor, so that a reopened zone gets the
    // bridge that already belongs to the channel.
    scope.singleton(ChatNativeBridge, (s) => sharedChatNativeBridge(s.get(ChatChannel)));
    scope.singleton(
      ChatVisitorApi,
      (s) =>
        new ChatVisitorApi(
          s.get(ApiHttpClient, AUTH_ZONE),
          s.get(BaseUrl, BASE_URL),
          s.get(ChatSettings).chatVisitorUrl,
          s.get(AppLogger),
        ),
    );
    scope.singleton(ChatNativeDataSourceImpl, (s) => {
      // An empty address turns signing off: the API is not resolved and the data source receives
      // null instead of a signing function, which opens the session with VISITOR null. With an
      // address such as 'webim/visitor' it receives a function that asks the service, and a
      // failure there fails the opening.
      const signing = s.get(ChatSettings).chatVisitorUrl !== '';
      const api = signing ? s.get(ChatVisitorApi) : null;
      // The same mapper goes to a custom converter and to the default worker one, so both convert
      // by the same rules.
      const mapper = s.get(MessageModelMapper);
      return new ChatNativeDataSourceImpl(
        s.get(AppEnvironment),
        s.get(ChatNativeBridge),
        options.converter?.(mapper) ?? new WorkerChatMessageConverter(mapper),
        api ? () => api.signVisitor() : null,
        s.get(AppLogger),
      );
    });
    scope.singleton(
      ChatRepositoryImpl,
      (s) =>
        new ChatRepositoryImpl(
          s.get(ChatNativeDataSourceImpl),
          s.get(ChatNativeBridge),
          s.get(ChatMessageItemMapper),
          s.get(ChatVisitorMapper),
        ),
    );
    // A function, not a value, so the repository is resolved only when a use case is built. All
    // six use cases get the same singleton and with it the same open session.
    const repository = (s: Scope) => s.get(ChatRepositoryImpl);
    scope.singleton(BuildChatSessionUseCase, (s) => new BuildChatSessionUseCase(repository(s)));
    scope.singleton(DisposeChatSessionUseCase, (s) => new DisposeChatSessionUseCase(repository(s)));
    scope.singleton(WatchChatMessagesUseCase, (s) => new WatchChatMessagesUseCase(repository(s)));
    scope.singleton(GetLastChatMessagesUseCase, (s) => new GetLastChatMessagesUseCase(repository(s)));
    scope.singleton(SendChatMessageUseCase, (s) => new SendChatMessageUseCase(repository(s)));
    scope.singleton(SendChatFileUseCase, (s) => new SendChatFileUseCase(repository(s)));
    // A factory, so each request gives a new ChatBloc over the zone's chat use cases. The
    // permission, file picker and profile use cases are not registered by this module and must be
    // available in the scope when a bloc is requested.
    scope.factory(
      ChatBloc,
      (s) =>
        new ChatBloc({
          buildSession: s.get(BuildChatSessionUseCase),
          disposeSession: s.get(DisposeChatSessionUseCase),
          watchMessages: s.get(WatchChatMessagesUseCase),
          getLastMessages: s.get(GetLastChatMessagesUseCase),
          sendMessage: s.get(SendChatMessageUseCase),
          sendFile: s.get(SendChatFileUseCase),
          getPermissionStatus: s.get(GetPermissionStatusUseCase),
          requestPermission: s.get(RequestPermissionUseCase),
          pickFile: s.get(PickChatFileUseCase),
          getCurrentProfile: s.get(GetCurrentProfileUseCase),
        }),
    );
  });
}

/**
 * The module with both defaults: the worker converter and the build's settings.
 */
export const ChatModule: Module = chatModule();
