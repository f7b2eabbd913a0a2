/*
 * Loads the agreements for the list screen and reports loading, loaded or error. Nothing is
 * requested until a load event is added. An empty list counts as loaded, so a screen must handle
 * it apart from an error.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { InstallmentEntity } from '../../domain/entities/installment_entities.ts';
import type { GetInstallmentsUseCase } from '../../domain/usecases/installment_use_cases.ts';

export class InstallmentGroupsLoadEvent {}
export class InstallmentGroupsLoadingState {}
export class InstallmentGroupsLoadedState {
  constructor(readonly installments: readonly InstallmentEntity[]) {}
}
export class InstallmentGroupsErrorState {
  constructor(readonly error: unknown) {}
}
export type InstallmentGroupsState =
  InstallmentGroupsLoadingState | InstallmentGroupsLoadedState | InstallmentGroupsErrorState;

/** The agreements, loaded once per visit, as received. */
export class InstallmentGroupsBloc extends Bloc<InstallmentGroupsLoadEvent, InstallmentGroupsState> {
  constructor(getInstallments: Pick<GetInstallmentsUseCase, 'call'>) {
    super(new InstallmentGroupsLoadingState());
    this.on(InstallmentGroupsLoadEvent, async (_e, emit) => {
      try {
        // The await has to stay inside the try: without it a rejected read would slip past the
        // catch and no error state would be emitted.
        emit(new InstallmentGroupsLoadedState(await getInstallments.call()));
      } catch (error) {
        emit(new InstallmentGroupsErrorState(error));
      }
    });
  }
}
