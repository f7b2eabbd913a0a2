/*
 * Loads the autopayments with the types on offer, deletes one, and checks whether a bank card
 * exists. Delete and card check work only from a loaded state: they keep it in a local, emit
 * loading, and build the result from the kept lists. Their success and failure states are all
 * loaded states, so the list survives a failed action and the next one can start from it. The
 * constructor queues the first load itself.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import type { AutoPaymentType } from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentIds, DeleteAutoPaymentParams } from '../../domain/entities/auto_payment_params.ts';
import type {
  DeleteAutoPaymentUseCase,
  GetAutoPaymentsUseCase,
  GetAutoPaymentTypesUseCase,
  GetBankCardsUseCase,
} from '../../domain/usecases/auto_payment_use_cases.ts';

export abstract class AutoPaymentListEvent {}
export class LoadAutoPaymentsEvent extends AutoPaymentListEvent {}
export class DeleteAutoPaymentEvent extends AutoPaymentListEvent {
  constructor(
    readonly id: number,
    readonly type: AutoPaymentType,
  ) {
    super();
  }
}
/**
 * Asks for the card check; the answer arrives as `hasCards` of the next loaded state.
 */
export class ConnectAutoPaymentEvent extends AutoPaymentListEvent {}

// The states compare by identity: the page reacts once to each that arrives.
export abstract class AutoPaymentListState {}
export class AutoPaymentListLoadingState extends AutoPaymentListState {}
export class AutoPaymentListLoadFailureState extends AutoPaymentListState {
  constructor(readonly failure: unknown) {
    super();
  }
}
export class AutoPaymentListLoadedState extends AutoPaymentListState {
  constructor(
    readonly autoPayments: readonly AutoPaymentEntity[],
    readonly types: readonly AutoPaymentType[],
    /** Set only right after the card check of "Подключить". */
    readonly hasCards: boolean | undefined,
  ) {
    super();
  }
}
/**
 * Being a loaded state, it carries the new list and accepts a further delete or card check.
 */
export class AutoPaymentDeletedState extends AutoPaymentListLoadedState {
  constructor(autoPayments: readonly AutoPaymentEntity[], types: readonly AutoPaymentType[]) {
    super(autoPayments, types, undefined);
  }
}
/**
 * Keeps the lists from before the failed action next to the error, unlike the load failure, which
 * has no lists.
 */
export class AutoPaymentListActionFailureState extends AutoPaymentListLoadedState {
  constructor(
    autoPayments: readonly AutoPaymentEntity[],
    types: readonly AutoPaymentType[],
    hasCards: boolean | undefined,
    readonly failure: unknown,
  ) {
    super(autoPayments, types, hasCards);
  }
}

export interface AutoPaymentListBlocDeps {
  readonly getAutoPayments: Pick<GetAutoPaymentsUseCase, 'call'>;
  readonly deleteAutoPayment: Pick<DeleteAutoPaymentUseCase, 'call'>;
  readonly getBankCards: Pick<GetBankCardsUseCase, 'call'>;
  readonly getTypes: Pick<GetAutoPaymentTypesUseCase, 'call'>;
}

/** The autopayment list; a reload emits no loading state, so the list stays on screen meanwhile. */
export class AutoPaymentListBloc extends Bloc<AutoPaymentListEvent, AutoPaymentListState> {
  constructor(deps: AutoPaymentListBlocDeps) {
    super(new AutoPaymentListLoadingState());
    this.on(LoadAutoPaymentsEvent, async (_event, emit) => {
      try {
        const autoPayments = await deps.getAutoPayments.call();
        // Both calls must succeed; if either fails, a reload too ends in the load failure state.
        const types = await deps.getTypes.call();
        emit(new AutoPaymentListLoadedState(autoPayments, types, undefined));
      } catch (failure) {
        emit(new AutoPaymentListLoadFailureState(failure));
      }
    });
    this.on(DeleteAutoPaymentEvent, async (event, emit) => {
      // Must be read before the loading state is emitted, since that state has no lists to
      // restore.
      const old = this.state;
      if (!(old instanceof AutoPaymentListLoadedState)) return;
      // While this state is current, another delete or card check returns early.
      emit(new AutoPaymentListLoadingState());
      try {
        await deps.deleteAutoPayment.call(
          new DeleteAutoPaymentParams(event.type, new AutoPaymentIds([event.id])),
        );
        // The list is fetched again after the delete, but the types are reused. If this fetch
        // fails, the catch below brings back the list from before the delete.
        emit(new AutoPaymentDeletedState(await deps.getAutoPayments.call(), old.types));
      } catch (failure) {
        emit(new AutoPaymentListActionFailureState(old.autoPayments, old.types, undefined, failure));
      }
    });
    this.on(ConnectAutoPaymentEvent, async (_event, emit) => {
      const old = this.state;
      if (!(old instanceof AutoPaymentListLoadedState)) return;
      emit(new AutoPaymentListLoadingState());
      try {
        const cards = await deps.getBankCards.call();
        // Any card at all is enough: an empty list gives false, one card gives true.
        emit(new AutoPaymentListLoadedState(old.autoPayments, old.types, cards.length > 0));
      } catch (failure) {
        // The earlier answer is passed on here, whereas a failed delete resets it to undefined.
        emit(new AutoPaymentListActionFailureState(old.autoPayments, old.types, old.hasCards, failure));
      }
    });
    // Placed after the registrations so that a handler exists when the first event is processed.
    this.add(new LoadAutoPaymentsEvent());
  }
}
