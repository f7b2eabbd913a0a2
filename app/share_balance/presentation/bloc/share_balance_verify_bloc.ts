/*
 * Runs the code page on two separate events: one sends the code, the other repeats the order.
 * Confirming goes from the initial state through loading to confirmed or failed, and a private
 * flag lets only the first code through. A resend reports only its failure, in a state of its own,
 * and leaves the state alone when it succeeds.
 */
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import type { Amount } from '../../../core/values/amount.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  ShareBalanceConfirmParams,
  ShareBalanceTransferOrderParams,
} from '../../domain/entities/share_balance_entities.ts';
import type {
  ConfirmShareBalanceTransferUseCase,
  OrderShareBalanceTransferUseCase,
} from '../../domain/usecases/share_balance_use_cases.ts';

export class ShareBalanceConfirmCodeEvent extends Value {
  constructor(readonly code: string) {
    super();
  }
}
typeName(ShareBalanceConfirmCodeEvent, 'ShareBalanceConfirmCodeEvent');
secretFields(ShareBalanceConfirmCodeEvent, 'code');

export class ShareBalanceResendCodeEvent extends Value {
  constructor(
    readonly recipient: string,
    readonly transferSum: Amount,
  ) {
    super();
  }
}
typeName(ShareBalanceResendCodeEvent, 'ShareBalanceResendCodeEvent');

export abstract class ShareBalanceVerifyState extends Value {}

export class ShareBalanceVerifyInitialState extends ShareBalanceVerifyState {}
typeName(ShareBalanceVerifyInitialState, 'ShareBalanceVerifyInitialState');

export class ShareBalanceVerifyLoadingState extends ShareBalanceVerifyState {}
typeName(ShareBalanceVerifyLoadingState, 'ShareBalanceVerifyLoadingState');

/**
 * Extends the initial state, as the confirm error does, so an instanceof check for
 * ShareBalanceVerifyInitialState matches all three. Test for the narrower types first.
 */
export class ShareBalanceConfirmedState extends ShareBalanceVerifyInitialState {}
typeName(ShareBalanceConfirmedState, 'ShareBalanceConfirmedState');

export class ShareBalanceConfirmErrorState extends ShareBalanceVerifyInitialState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(ShareBalanceConfirmErrorState, 'ShareBalanceConfirmErrorState');

/**
 * Unlike the confirm error this is not an initial state, so a check for the initial state does not
 * match it.
 */
export class ShareBalanceResendErrorState extends ShareBalanceVerifyState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(ShareBalanceResendErrorState, 'ShareBalanceResendErrorState');

export interface ShareBalanceVerifyUseCases {
  readonly order: Pick<OrderShareBalanceTransferUseCase, 'call'>;
  readonly confirm: Pick<ConfirmShareBalanceTransferUseCase, 'call'>;
}

/** The code page's state holder: one confirmation per page, and the resend of the order. */
export class ShareBalanceVerifyBloc extends Bloc<
  ShareBalanceConfirmCodeEvent | ShareBalanceResendCodeEvent,
  ShareBalanceVerifyState
> {
  /**
   * Kept apart from the state because a failed resend can replace the loading state while a
   * confirmation is still running; the guard has to hold then too.
   */
  private confirming = false;

  constructor(useCases: ShareBalanceVerifyUseCases) {
    super(new ShareBalanceVerifyInitialState());

    this.on(ShareBalanceConfirmCodeEvent, async (event, emit) => {
      // The flow ends with the first confirmation: a code the retriever fills meanwhile sends nothing.
      if (this.confirming) return;
      // Set before the first await, so a second code event that arrives while the request runs
      // already finds it true. It is not set back, so one bloc sends one code.
      this.confirming = true;
      emit(new ShareBalanceVerifyLoadingState());
      try {
        await useCases.confirm.call(new ShareBalanceConfirmParams(event.code));
        emit(new ShareBalanceConfirmedState());
      } catch (failure) {
        emit(new ShareBalanceConfirmErrorState(failure));
      }
    });

    this.on(
      ShareBalanceResendCodeEvent,
      async (event, emit) => {
        // The success path has no emit on purpose of the flow: the page stays in the state it had,
        // ready for the code.
        try {
          // The recipient may still carry its mask, and the request wants twelve digits: +375 XX
          // XXX-XX-XX holds 3 + 2 + 3 + 2 + 2 = 12 of them once the plus, spaces and dashes are
          // gone.
          await useCases.order.call(
            new ShareBalanceTransferOrderParams(digitsOnly(event.recipient), event.transferSum),
          );
        } catch (failure) {
          emit(new ShareBalanceResendErrorState(failure));
        }
      },
      droppable,
    );
  }
}
