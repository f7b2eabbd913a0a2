import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { ShareBalanceTransferOrderParams } from '../../domain/entities/share_balance_entities.ts';
import type { OrderShareBalanceTransferUseCase } from '../../domain/usecases/share_balance_use_cases.ts';

export class ShareBalanceOrderEvent extends Value {
  constructor(
    /** As typed, with the mask. */
    readonly recipient: string,
    readonly transferSum: Amount,
  ) {
    super();
  }
}
typeName(ShareBalanceOrderEvent, 'ShareBalanceOrderEvent');

// These states compare by identity: every accepted order must reach the page, even a repeated one.
export class ShareBalanceConfirmInitialState {}
export class ShareBalanceOrderedState extends ShareBalanceConfirmInitialState {}
export class ShareBalanceOrderErrorState {
  constructor(readonly failure: unknown) {}
}
export type ShareBalanceConfirmState = ShareBalanceConfirmInitialState | ShareBalanceOrderErrorState;

/**
 * The check page's state holder. One order at a time: a second tap while an order runs would
 * request the same transfer twice.
 */
export class ShareBalanceConfirmBloc extends Bloc<ShareBalanceOrderEvent, ShareBalanceConfirmState> {
  constructor(order: Pick<OrderShareBalanceTransferUseCase, 'call'>) {
    super(new ShareBalanceConfirmInitialState());
    this.on(
      ShareBalanceOrderEvent,
      async (event, emit) => {
        try {
          await order.call(
            new ShareBalanceTransferOrderParams(digitsOnly(event.recipient), event.transferSum),
          );
          emit(new ShareBalanceOrderedState());
        } catch (failure) {
          emit(new ShareBalanceOrderErrorState(failure));
        }
      },
      droppable,
    );
  }
}
