/*
 * Works out how the user gets in: with no protection, through the biometric check or through the
 * code keypad. The constructor queues the first check itself; it reads the active protections, and
 * the account only if there are some. Later events switch to the code or sign out. When reading
 * the protections or the account fails, the handler emits an error state instead of letting the
 * error escape.
 */
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { AccessMethodType } from '../../domain/entities/access_method_type.ts';
import type { GetAccessMethodsUseCase } from '../../domain/usecases/access_use_cases.ts';

// ---- events ----

export abstract class AccessCheckEvent extends Value {}
export class AccessCheckStarted extends AccessCheckEvent {}
typeName(AccessCheckStarted, 'AccessCheckStarted');
export class AccessCheckCodeRequested extends AccessCheckEvent {}
typeName(AccessCheckCodeRequested, 'AccessCheckCodeRequested');
export class AccessCheckSignOutRequested extends AccessCheckEvent {}
typeName(AccessCheckSignOutRequested, 'AccessCheckSignOutRequested');

// ---- states ----

export abstract class AccessCheckState extends Value {}
export class AccessCheckInitialState extends AccessCheckState {}
typeName(AccessCheckInitialState, 'AccessCheckInitialState');
export class AccessCheckNoMethodsState extends AccessCheckState {}
typeName(AccessCheckNoMethodsState, 'AccessCheckNoMethodsState');
export class AccessCheckBiometryState extends AccessCheckState {}
typeName(AccessCheckBiometryState, 'AccessCheckBiometryState');
/**
 * useBiometry is true only when the user came to the code from the biometric check.
 */
export class AccessCheckCodeState extends AccessCheckState {
  constructor(
    readonly useBiometry: boolean,
    /** "+375 XX XXX-XX-XX". */
    readonly phoneNumber: string,
  ) {
    super();
  }
}
typeName(AccessCheckCodeState, 'AccessCheckCodeState');
export class AccessCheckErrorState extends AccessCheckState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(AccessCheckErrorState, 'AccessCheckErrorState');

export interface AccessCheckBlocDependencies {
  readonly getAccessMethods: Pick<GetAccessMethodsUseCase, 'call'>;
  /** The current account (signing out and giving an empty one when none is stored). */
  readonly requireCurrentAccount: { call(): Promise<{ readonly login: string }> };
  readonly logout: { logout(): Promise<void> };
}

/** Decides how the user gets in after a sign-in or a start with a stored session. */
export class AccessCheckBloc extends Bloc<AccessCheckEvent, AccessCheckState> {
  constructor(deps: AccessCheckBlocDependencies) {
    super(new AccessCheckInitialState());
    this.on(
      AccessCheckStarted,
      async (_, emit) => {
        try {
          const methods = await deps.getAccessMethods.call();
          // Returns before the account is read, because that lookup signs the user out when no
          // account is stored.
          if (methods.length === 0) {
            emit(new AccessCheckNoMethodsState());
            return;
          }
          const account = await deps.requireCurrentAccount.call();
          // Biometry wins when both are on; the code is then reached through
          // AccessCheckCodeRequested. With code alone the code state comes at once, with
          // useBiometry false.
          if (methods.includes(AccessMethodType.biometric)) emit(new AccessCheckBiometryState());
          else if (methods.includes(AccessMethodType.code)) {
            emit(new AccessCheckCodeState(false, formatPhoneNumber(account.login)));
          }
        } catch (error) {
          emit(new AccessCheckErrorState(error));
        }
      },
      droppable,
    );
    this.on(
      AccessCheckCodeRequested,
      async (_, emit) => {
        // Read before the await, so the choice rests on the state at the time of the request.
        const state = this.state;
        // Coming from the biometric check gives true, and a repeated request in the code state
        // keeps the value it had; from any other state, such as an error, the result is false.
        const useBiometry =
          state instanceof AccessCheckBiometryState ||
          (state instanceof AccessCheckCodeState ? state.useBiometry : false);
        try {
          const account = await deps.requireCurrentAccount.call();
          emit(new AccessCheckCodeState(useBiometry, formatPhoneNumber(account.login)));
        } catch (error) {
          emit(new AccessCheckErrorState(error));
        }
      },
      droppable,
    );
    // Emits no state of its own, so the current one stays after the sign-out call.
    this.on(AccessCheckSignOutRequested, () => deps.logout.logout(), droppable);
    // Comes after the registrations, so that a handler is in place for the event.
    this.add(new AccessCheckStarted());
  }
}
