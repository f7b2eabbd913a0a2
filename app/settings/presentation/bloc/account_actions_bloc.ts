import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc, type Emitter } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class AccountActionsEvent extends Value {}
export class LoadAccountActionsEvent extends AccountActionsEvent {}
typeName(LoadAccountActionsEvent, 'LoadAccountActionsEvent');
export class DeleteAccountEvent extends AccountActionsEvent {}
typeName(DeleteAccountEvent, 'DeleteAccountEvent');
export class LogoutFromAllDevicesEvent extends AccountActionsEvent {}
typeName(LogoutFromAllDevicesEvent, 'LogoutFromAllDevicesEvent');
export class AccountLogoutEvent extends AccountActionsEvent {}
typeName(AccountLogoutEvent, 'AccountLogoutEvent');

/** Every state knows the profile in use, when it was read. */
export abstract class AccountActionsState extends Value {
  constructor(readonly profile: AccountEntity | undefined) {
    super();
  }
}

/** The page can be used; the initial state has no profile yet. */
export class AccountActionsLoadedState extends AccountActionsState {}
typeName(AccountActionsLoadedState, 'AccountActionsLoadedState');

/** An operation runs. */
export class AccountActionsLoadingState extends AccountActionsState {}
typeName(AccountActionsLoadingState, 'AccountActionsLoadingState');

/** A failed operation, over the usable page; only the failure decides equality. */
export class AccountActionsErrorState extends AccountActionsLoadedState {
  constructor(
    profile: AccountEntity | undefined,
    readonly error: unknown,
  ) {
    super(profile);
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}
typeName(AccountActionsErrorState, 'AccountActionsErrorState');

export interface AccountActionsDependencies {
  readonly getCurrentProfile: { call(): Promise<AccountEntity> };
  readonly logoutAllDevices: { call(): Promise<void> };
  readonly logout: { logout(): Promise<void> };
  readonly deleteUser: { call(): Promise<void> };
}

/**
 * The settings page's account operations. Each shows the loading state while it runs; a success
 * signs out, and the root leaves the signed-in pages, so nothing follows it here.
 */
export class AccountActionsBloc extends Bloc<AccountActionsEvent, AccountActionsState> {
  constructor(deps: AccountActionsDependencies) {
    super(new AccountActionsLoadedState(undefined));
    this.on(LoadAccountActionsEvent, (_e, emit) =>
      this.run(emit, async () => {
        emit(new AccountActionsLoadedState(await deps.getCurrentProfile.call()));
      }),
    );
    this.on(DeleteAccountEvent, (_e, emit) => this.run(emit, () => deps.deleteUser.call()));
    this.on(LogoutFromAllDevicesEvent, (_e, emit) => this.run(emit, () => deps.logoutAllDevices.call()));
    this.on(AccountLogoutEvent, (_e, emit) => this.run(emit, () => deps.logout.logout()));
    this.add(new LoadAccountActionsEvent());
  }

  private async run(emit: Emitter<AccountActionsState>, operation: () => Promise<void>): Promise<void> {
    const profile = this.state.profile;
    emit(new AccountActionsLoadingState(profile));
    try {
      await operation();
    } catch (error) {
      emit(new AccountActionsErrorState(profile, error));
    }
  }
}
