/*
 * Asks for the notification permission if needed, starts the push source, then listens to its
 * tapped messages. Each tap with a link becomes a `PushLinkOpened` event and from there a state
 * the screen can follow; a task id is reported to the offers service on the way. The subscription
 * lives until the bloc closes.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { Subscription } from '../../../core/bloc/streams.ts';
import { DravoEventType } from '../../../offers/domain/entities/dravo_event_type.ts';
import { OfferResponse } from '../../../offers/domain/entities/offer_response.ts';
import type { SendOfferResponsesUseCase } from '../../../offers/domain/usecases/send_offer_responses_use_case.ts';
import { CustomPermissionStatus, PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import type {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../../../ui_kit/permissions/permission_use_cases.ts';
import type { PushMessageEntity } from '../../domain/entities/push_message_entity.ts';
import type { GetTappedPushMessagesUseCase, InitPushUseCase } from '../../domain/usecases/push_use_cases.ts';
import { type NotificationsEvent, NotificationsStarted, PushLinkOpened } from './notifications_event.ts';
import {
  NotificationsError,
  NotificationsInitial,
  type NotificationsState,
  PushLinkOpenedState,
} from './notifications_state.ts';

/**
 * Narrowed to `call`, so plain objects can stand in for the use cases.
 */
export interface NotificationsBlocDependencies {
  readonly getPermissionStatus: Pick<GetPermissionStatusUseCase, 'call'>;
  readonly requestPermission: Pick<RequestPermissionUseCase, 'call'>;
  readonly initPush: Pick<InitPushUseCase, 'call'>;
  readonly tappedMessages: Pick<GetTappedPushMessagesUseCase, 'call'>;
  readonly sendOfferResponses: Pick<SendOfferResponsesUseCase, 'call'>;
}

/** Starts the push source while the tab shell is shown and turns tapped messages into links. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: NotificationsBlocDependencies) {
    super(new NotificationsInitial());
    this.on(NotificationsStarted, async (_, emit) => {
      try {
        const status = await deps.getPermissionStatus.call(PermissionType.notifications);
        // Only `denied` leads to a request; after any other status the source starts straight
        // away.
        if (status === CustomPermissionStatus.denied) await this.askPermission();
        await deps.initPush.call();
        // The bloc may close during the awaits above; subscribing then would leave a subscription
        // that `onClose` has already missed.
        if (this.isClosed) return;
        this.subscription = deps.tappedMessages.call().subscribe((m) => this.tapped(m));
      } catch (error) {
        // Reached when the status check, the start or the subscribing fails; a failed permission
        // request is caught earlier.
        emit(new NotificationsError(error));
      }
    });
    this.on(PushLinkOpened, (event, emit) => emit(new PushLinkOpenedState(event.link)));
    // Comes last, once both handlers are registered.
    this.add(new NotificationsStarted());
  }

  /** The answer does not matter, and a refusal that fails counts as one. */
  private async askPermission(): Promise<void> {
    try {
      await this.deps.requestPermission.call(PermissionType.notifications);
    } catch {
      // Not granted.
    }
  }

  private tapped(message: PushMessageEntity): void {
    // Checked before the task id, so a message without a link is not reported either.
    if (message.link === null) return;
    if (message.taskId !== null) {
      // Not awaited, so opening the link does not wait for the request.
      void this.deps.sendOfferResponses.call([
        new OfferResponse([DravoEventType.pushTouched], message.taskId),
      ]);
    }
    this.add(new PushLinkOpened(message.link));
  }

  protected override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
