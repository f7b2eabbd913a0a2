/*
 * Binds the e-mail page's bloc as a factory over reading and saving the profile; its constructor
 * loads nothing, so whoever resolves it must add LoadAccountEmailEvent.
 */
import {
  GetCurrentProfileUseCase,
  SaveProfileUseCase,
} from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AccountEmailBloc } from './presentation/bloc/account_email_bloc.ts';

/** The e-mail page's state holder (signed-in zone), one per page. */
export const AccountEmailModule: Module = module((scope) => {
  scope.factory(
    AccountEmailBloc,
    (s) =>
      new AccountEmailBloc({
        getCurrentProfile: s.get(GetCurrentProfileUseCase),
        saveProfile: s.get(SaveProfileUseCase),
      }),
  );
});
