/*
 * Loads what the payment screen needs and reports it as one of three states. It starts in loading,
 * and a load event ends in loaded or error. The page tells the states apart with instanceof, so it
 * depends on these classes and not on a tag field.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { InstallmentCardLimitsEntity } from '../../domain/entities/installment_entities.ts';
import type { GetInstallmentCardLimitsUseCase } from '../../domain/usecases/installment_use_cases.ts';

export class InstallmentDetailsLoadEvent {}
export class InstallmentDetailsLoadingState {}
export class InstallmentDetailsLoadedState {
  constructor(
    readonly profile: AccountEntity,
    readonly limits: InstallmentCardLimitsEntity,
  ) {}
}
export class InstallmentDetailsErrorState {
  constructor(readonly error: unknown) {}
}
export type InstallmentDetailsState =
  InstallmentDetailsLoadingState | InstallmentDetailsLoadedState | InstallmentDetailsErrorState;

/** The profile, then the card limits: without the limits no payment can be made. */
export class InstallmentDetailsBloc extends Bloc<InstallmentDetailsLoadEvent, InstallmentDetailsState> {
  constructor(
    getProfile: { call(): Promise<AccountEntity> },
    getLimits: Pick<GetInstallmentCardLimitsUseCase, 'call'>,
  ) {
    super(new InstallmentDetailsLoadingState());
    // The reads run one after the other, so a failed profile means the limits are never requested.
    // The loaded state is built only when both are there; a failure of either gives the error
    // state. A repeated load event does not go back to loading first.
    this.on(InstallmentDetailsLoadEvent, async (_e, emit) => {
      try {
        const profile = await getProfile.call();
        emit(new InstallmentDetailsLoadedState(profile, await getLimits.call()));
      } catch (error) {
        emit(new InstallmentDetailsErrorState(error));
      }
    });
  }
}
