/*
 * Turns page events into states by calling the use case. The init event loads the first period,
 * and a selection event loads another one, but only once payments have been loaded.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { PaymentHistoryPeriodType } from '../../domain/entities/payment_history_period_type.ts';
import type { GetPaymentsInfoUseCase } from '../../domain/usecases/get_payments_info_use_case.ts';
import {
  type PaymentHistoryEvent,
  PaymentHistoryInitEvent,
  PaymentHistoryPeriodSelectedEvent,
} from './payment_history_event.ts';
import {
  PaymentHistoryInitialState,
  PaymentHistoryLoadErrorState,
  PaymentHistoryLoadedState,
  PaymentHistoryLoadingState,
  PaymentHistoryPeriodErrorState,
  type PaymentHistoryState,
} from './payment_history_state.ts';

export class PaymentHistoryBloc extends Bloc<PaymentHistoryEvent, PaymentHistoryState> {
  constructor(getPaymentsInfo: Pick<GetPaymentsInfoUseCase, 'call'>) {
    super(new PaymentHistoryInitialState());

    this.on(PaymentHistoryInitEvent, async (event, emit) => {
      try {
        const payments = await getPaymentsInfo.call(event.range);
        emit(new PaymentHistoryLoadedState(payments, PaymentHistoryPeriodType.week, event.range));
      } catch (error) {
        // A load error state counts as initial too, so a repeated failure is reported, while
        // payments already loaded are not replaced by an error.
        if (this.state instanceof PaymentHistoryInitialState) emit(new PaymentHistoryLoadErrorState(error));
      }
    });

    this.on(PaymentHistoryPeriodSelectedEvent, async (event, emit) => {
      // Taken before the loading state is emitted, since that state carries no payments to fall
      // back on.
      const last = this.state;
      // A period error passes, so the user can try again; a selection during any load is dropped.
      if (!(last instanceof PaymentHistoryLoadedState)) return;
      emit(new PaymentHistoryLoadingState());
      try {
        const payments = await getPaymentsInfo.call(event.range);
        emit(new PaymentHistoryLoadedState(payments, event.periodType, event.range));
      } catch (error) {
        emit(new PaymentHistoryPeriodErrorState(last.payments, last.periodType, last.range, error));
      }
    });
  }
}
