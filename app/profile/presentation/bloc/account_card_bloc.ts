import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { type AccountCardEvent, LoadAccountCardEvent } from './account_card_event.ts';
import {
  AccountCardErrorState,
  AccountCardLoadedState,
  AccountCardLoadingState,
  type AccountCardState,
} from './account_card_state.ts';

/**
 * The profile in use for the More tab. It loads at once; a reload keeps the last state on screen
 * (no loading state in between) until the new one arrives.
 */
export class AccountCardBloc extends Bloc<AccountCardEvent, AccountCardState> {
  constructor(getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>) {
    super(new AccountCardLoadingState());
    this.on(LoadAccountCardEvent, async (_event, emit) => {
      try {
        emit(new AccountCardLoadedState(await getCurrentProfile.call()));
      } catch (error) {
        emit(new AccountCardErrorState(error));
      }
    });
    this.add(new LoadAccountCardEvent());
  }
}
