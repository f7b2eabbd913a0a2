import type { NumberBlockingInfoEntity } from '../../domain/entities/number_blocking_info_entity.ts';

/*
 * No value equality: every emitted state is new, so the toast follows every successful action.
 */
export class NumberBlockingLoadingState {}

export class NumberBlockingLoadedState {
  constructor(readonly blockingInfo: NumberBlockingInfoEntity) {}
}

/** Reloaded after a successful action. */
export class NumberBlockingActionDoneState {
  constructor(readonly blockingInfo: NumberBlockingInfoEntity) {}
}

export class NumberBlockingErrorState {
  constructor(
    readonly error: unknown,
    /** The last info loaded successfully, shown under the failure. */
    readonly blockingInfo: NumberBlockingInfoEntity | undefined,
  ) {}
}

export type NumberBlockingState =
  | NumberBlockingLoadingState
  | NumberBlockingLoadedState
  | NumberBlockingActionDoneState
  | NumberBlockingErrorState;
