/*
 * Turns one call of the finance use case into screen states: initial, then loaded or error. A
 * rejected call becomes a state carrying the error, so nothing is thrown to the views.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetFinanceUseCase } from '../../domain/usecases/get_finance_use_case.ts';
import { type FinanceEvent, FinanceLoadEvent } from './finance_event.ts';
import {
  FinanceErrorState,
  FinanceInitialState,
  FinanceLoadedState,
  type FinanceState,
} from './finance_state.ts';

/** Loads the finance screen once, when made. */
export class FinanceBloc extends Bloc<FinanceEvent, FinanceState> {
  constructor(getFinance: Pick<GetFinanceUseCase, 'call'>) {
    super(new FinanceInitialState());
    this.on(FinanceLoadEvent, async (_event, emit) => {
      try {
        emit(new FinanceLoadedState(await getFinance.call()));
      } catch (error) {
        emit(new FinanceErrorState(error));
      }
    });
    // Must stay after the handler's registration above, which has to be in place for this event.
    this.add(new FinanceLoadEvent());
  }
}
