import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AccountCardBloc } from './presentation/bloc/account_card_bloc.ts';

/** The More tab's state holder (signed-in zone), one per page. */
export const AccountCardModule: Module = module((scope) => {
  scope.factory(AccountCardBloc, (s) => new AccountCardBloc(s.get(GetCurrentProfileUseCase)));
});
