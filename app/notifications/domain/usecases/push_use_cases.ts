/*
 * Passes starting the push source and reading its tapped messages on to the repository; the stream
 * fails before `init`, so `InitPushUseCase` has to finish before `GetTappedPushMessagesUseCase` is
 * called.
 */
import type { Stream } from '../../../core/bloc/streams.ts';
import type { PushMessageEntity } from '../entities/push_message_entity.ts';
import type { PushRepository } from '../repositories/push_repository.ts';

export class InitPushUseCase {
  constructor(private readonly repository: Pick<PushRepository, 'init'>) {}

  call(): Promise<void> {
    return this.repository.init();
  }
}

export class GetTappedPushMessagesUseCase {
  constructor(private readonly repository: Pick<PushRepository, 'tappedMessages'>) {}

  call(): Stream<PushMessageEntity> {
    return this.repository.tappedMessages();
  }
}
