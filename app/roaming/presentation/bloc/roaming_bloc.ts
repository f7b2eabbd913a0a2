/*
 * Turns one load event into the state the roaming page draws. The bloc starts in the loading state
 * and stays there until somebody adds a load event; the handler then awaits the use case and emits
 * either the loaded groups or the caught error. Nothing is emitted at the start of a load, so a
 * second load event would leave the earlier result on show until the new one arrives.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { RoamingEntity } from '../../domain/entities/roaming_entities.ts';
import type { GetRoamingUseCase } from '../../domain/usecases/roaming_use_cases.ts';

export class RoamingLoadEvent extends Value {}
typeName(RoamingLoadEvent, 'RoamingLoadEvent');

export class RoamingLoadingState extends Value {}
typeName(RoamingLoadingState, 'RoamingLoadingState');

export class RoamingLoadedState extends Value {
  constructor(readonly roaming: RoamingEntity) {
    super();
  }
}
typeName(RoamingLoadedState, 'RoamingLoadedState');

export class RoamingErrorState extends Value {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(RoamingErrorState, 'RoamingErrorState');

export type RoamingState = RoamingLoadingState | RoamingLoadedState | RoamingErrorState;

/** Loads the roaming groups once per page. */
export class RoamingBloc extends Bloc<RoamingLoadEvent, RoamingState> {
  constructor(getRoaming: Pick<GetRoamingUseCase, 'call'>) {
    super(new RoamingLoadingState());
    this.on(RoamingLoadEvent, async (_event, emit) => {
      try {
        // The await sits inside the `try`, so a rejected request becomes an error state instead of
        // escaping the handler.
        emit(new RoamingLoadedState(await getRoaming.call()));
      } catch (error) {
        emit(new RoamingErrorState(error));
      }
    });
  }
}
