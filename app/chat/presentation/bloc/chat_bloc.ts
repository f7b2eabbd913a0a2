/*
 * Runs the support chat as a state machine over the chat, permission, picker and profile use
 * cases. Creation queues a start that opens the session, loads the history and then subscribes to
 * live messages, whose lists come back in as events. The current conversation is kept in one field
 * and copied into the states, so a failure can be shown without losing it. Closing drops the
 * subscription before the session is disposed.
 */
import type { Subscription } from 'rxjs';
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { PickChatFileUseCase } from '../../../core/pickers/chat_file_pickers.ts';
import { CustomPermissionStatus, PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import type {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../../../ui_kit/permissions/permission_use_cases.ts';
import type { ChatMessageItem } from '../../domain/entities/chat_message_item.ts';
import { ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import { ChatVisitor } from '../../domain/entities/chat_visitor.ts';
import type {
  BuildChatSessionUseCase,
  DisposeChatSessionUseCase,
  GetLastChatMessagesUseCase,
  SendChatFileUseCase,
  SendChatMessageUseCase,
  WatchChatMessagesUseCase,
} from '../../domain/usecases/chat_use_cases.ts';
import {
  ChatAttachFileEvent,
  type ChatEvent,
  ChatMessagesChangedEvent,
  ChatSendTextEvent,
  ChatStartEvent,
} from './chat_event.ts';
import {
  ChatErrorState,
  ChatInitialState,
  ChatLoadedState,
  type ChatState,
  ChatStoragePermissionDeniedState,
} from './chat_state.ts';

/**
 * Keeps only the public call method. The use case classes have a private repository, which a plain
 * object could not match, so this lets tests pass simple objects.
 */
type Call<U> = Pick<U, 'call' & keyof U>;

export interface ChatUseCases {
  readonly buildSession: Call<BuildChatSessionUseCase>;
  readonly disposeSession: Call<DisposeChatSessionUseCase>;
  readonly watchMessages: Call<WatchChatMessagesUseCase>;
  readonly getLastMessages: Call<GetLastChatMessagesUseCase>;
  readonly sendMessage: Call<SendChatMessageUseCase>;
  readonly sendFile: Call<SendChatFileUseCase>;
  readonly getPermissionStatus: Call<GetPermissionStatusUseCase>;
  readonly requestPermission: Call<RequestPermissionUseCase>;
  readonly pickFile: Call<PickChatFileUseCase>;
  readonly getCurrentProfile: Call<GetCurrentProfileUseCase>;
}

/**
 * The support chat of the profile in use: creating it opens the session, closing it closes the
 * session. States carry a copy of the conversation.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  /**
   * The last known conversation. It is replaced as a whole, never changed in place, and stays as
   * it is when an operation fails.
   */
  private messages: readonly ChatMessageItem[] = [];
  /**
   * Null until the start begins watching, and again after closing.
   */
  private subscription: Subscription | null = null;

  constructor(private readonly useCases: ChatUseCases) {
    super(new ChatInitialState());
    this.on(ChatStartEvent, (_, emit) => this.start(emit));
    this.on(ChatMessagesChangedEvent, (event, emit) => {
      this.messages = event.messages;
      emit(new ChatLoadedState([...this.messages]));
    });
    this.on(ChatSendTextEvent, async (event, emit) => {
      try {
        // The sent message reaches the list through the message stream.
        await useCases.sendMessage.call(event.text);
      } catch (error) {
        emit(new ChatErrorState([...this.messages], error));
      }
    });
    this.on(ChatAttachFileEvent, (_, emit) => this.attach(emit));
    // Comes after the registrations above, so the start event already has its handler.
    this.add(new ChatStartEvent());
  }

  /**
   * One try covers the whole sequence, so the error state shows how far it got: a failed build
   * leaves an empty conversation, while a failure to watch comes after the loaded state and keeps
   * the history.
   */
  private async start(emit: (state: ChatState) => void): Promise<void> {
    try {
      const profile = await this.useCases.getCurrentProfile.call();
      // An empty description or e-mail becomes null: the description 'Дом' with the e-mail ''
      // gives the name 'Дом' and no e-mail.
      const visitor = new ChatVisitor(
        profile.login,
        profile.login,
        profile.description ? profile.description : null,
        profile.email ? profile.email : null,
      );
      // Must finish before the messages are watched, because watchMessages fails while no session
      // is open.
      await this.useCases.buildSession.call(visitor);
      this.messages = await this.useCases.getLastMessages.call();
      emit(new ChatLoadedState([...this.messages]));
      // Keeps a single live subscription if the start event is handled more than once.
      this.subscription?.unsubscribe();
      this.subscription = this.useCases.watchMessages.call().subscribe((update) => {
        // Outlives this handler's run: it emits directly.
        if (update instanceof ChatStreamError)
          this.emit(new ChatErrorState([...this.messages], update.error));
        else this.add(new ChatMessagesChangedEvent(update));
      });
    } catch (error) {
      emit(new ChatErrorState([...this.messages], error));
    }
  }

  /**
   * Picks and sends only when the permission is already granted. A permanent refusal gives the
   * state that opens the rationale; any other status leads to a request whose answer is not used,
   * so one tap never both asks and picks.
   */
  private async attach(emit: (state: ChatState) => void): Promise<void> {
    // Takes out the use case objects, not their call methods, so each call keeps its own this.
    const { getPermissionStatus, requestPermission, pickFile, sendFile } = this.useCases;
    try {
      const status = await getPermissionStatus.call(PermissionType.storage);
      if (status === CustomPermissionStatus.granted) {
        const file = await pickFile.call();
        // No file means the picker was left without a choice, which is not a failure.
        if (file) await sendFile.call(file);
      } else if (status === CustomPermissionStatus.permanentlyDenied) {
        emit(new ChatStoragePermissionDeniedState([...this.messages]));
      } else {
        // The subscriber taps again once it is granted.
        await requestPermission.call(PermissionType.storage);
      }
    } catch (error) {
      emit(new ChatErrorState([...this.messages], error));
    }
  }

  protected override async onClose(): Promise<void> {
    // Done before the dispose, so nothing the stream delivers while the session shuts down can
    // emit a state or add an event.
    this.subscription?.unsubscribe();
    this.subscription = null;
    try {
      await this.useCases.disposeSession.call();
    } catch {
      // Leaving the page goes on whatever the platform says.
    }
  }
}
