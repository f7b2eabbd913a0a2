/*
 * Loads and saves the e-mail of the profile in use through two injected calls. A load leads from
 * the initial state to the loaded one, and a save leads to the saved state. A failure in either
 * gives an error state, which still carries an address for the form, and then an effect for the
 * toast. The load event has to be added from outside.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class AccountEmailEvent extends Value {}
export class LoadAccountEmailEvent extends AccountEmailEvent {}
typeName(LoadAccountEmailEvent, 'LoadAccountEmailEvent');
export class SaveAccountEmailEvent extends AccountEmailEvent {
  constructor(readonly email: string) {
    super();
  }
}
typeName(SaveAccountEmailEvent, 'SaveAccountEmailEvent');

export abstract class AccountEmailState extends Value {}
export class AccountEmailInitialState extends AccountEmailState {}
typeName(AccountEmailInitialState, 'AccountEmailInitialState');
export class AccountEmailLoadedState extends AccountEmailState {
  constructor(readonly email: string) {
    super();
  }
}
typeName(AccountEmailLoadedState, 'AccountEmailLoadedState');
/**
 * Being a loaded state too, it keeps the form on screen and gives shownEmail its address.
 */
export class AccountEmailSavedState extends AccountEmailLoadedState {}
typeName(AccountEmailSavedState, 'AccountEmailSavedState');
/**
 * The address here is the one shown before the failure, not the one that could not be saved.
 */
export class AccountEmailErrorState extends AccountEmailState {
  constructor(
    readonly error: unknown,
    readonly email: string,
  ) {
    super();
  }
}
typeName(AccountEmailErrorState, 'AccountEmailErrorState');

/**
 * A failure's toast, sent as an effect: a save shows no loading state, so a second failed save
 * could repeat the error state exactly, and a state alone would show nothing the second time.
 */
export class AccountEmailFailed {
  constructor(readonly error: unknown) {}
}

export interface AccountEmailDependencies {
  readonly getCurrentProfile: { call(): Promise<AccountEntity> };
  readonly saveProfile: { call(account: AccountEntity): Promise<AccountEntity> };
}

/** The e-mail kept with the stored number in use; nothing goes to the server. */
export class AccountEmailBloc extends Bloc<AccountEmailEvent, AccountEmailState> {
  constructor(deps: AccountEmailDependencies) {
    super(new AccountEmailInitialState());
    this.on(LoadAccountEmailEvent, async (_e, emit) => {
      try {
        emit(new AccountEmailLoadedState((await deps.getCurrentProfile.call()).email));
      } catch (error) {
        // No address was read, so the form starts from the empty text.
        emit(new AccountEmailErrorState(error, ''));
        this.effect(new AccountEmailFailed(error));
      }
    });
    this.on(SaveAccountEmailEvent, async (event, emit) => {
      // Taken before the first await, so it is the address on show when the save began. If the
      // empty text was loaded and saving a new address fails, the error state holds the empty
      // text.
      const shown = this.shownEmail();
      try {
        // The profile is read afresh for each save, so copyWith changes the e-mail on the current
        // record and not on a copy from load time.
        const profile = await deps.getCurrentProfile.call();
        await deps.saveProfile.call(profile.copyWith({ email: event.email }));
        emit(new AccountEmailSavedState(event.email));
      } catch (error) {
        emit(new AccountEmailErrorState(error, shown));
        this.effect(new AccountEmailFailed(error));
      }
    });
  }

  private shownEmail(): string {
    const state = this.state;
    if (state instanceof AccountEmailLoadedState) return state.email;
    // The error state does not extend the loaded one, so it needs its own check; without it a
    // second failed save would lose the address.
    if (state instanceof AccountEmailErrorState) return state.email;
    return '';
  }
}
