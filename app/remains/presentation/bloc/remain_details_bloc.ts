/*
 * Loads one counter group and publishes the outcome as a state. The bloc starts in the loading
 * state; a load event carrying a code runs the use case and ends in either the loaded state with
 * the details or the error state with the caught value. A failed load therefore reaches the view
 * as data.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { CounterGroupDetailsEntity } from '../../domain/entities/counter_entities.ts';
import type { GetCounterGroupUseCase } from '../../domain/usecases/remains_use_cases.ts';

export abstract class RemainDetailsEvent extends Value {}

export class RemainDetailsLoadEvent extends RemainDetailsEvent {
  constructor(readonly code: string) {
    super();
  }
}
typeName(RemainDetailsLoadEvent, 'RemainDetailsLoadEvent');

export abstract class RemainDetailsState extends Value {}

export class RemainDetailsLoadingState extends RemainDetailsState {}
typeName(RemainDetailsLoadingState, 'RemainDetailsLoadingState');

export class RemainDetailsLoadedState extends RemainDetailsState {
  constructor(readonly details: CounterGroupDetailsEntity) {
    super();
  }
}
typeName(RemainDetailsLoadedState, 'RemainDetailsLoadedState');

export class RemainDetailsErrorState extends RemainDetailsState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(RemainDetailsErrorState, 'RemainDetailsErrorState');

export class RemainDetailsBloc extends Bloc<RemainDetailsEvent, RemainDetailsState> {
  constructor(getCounterGroup: Pick<GetCounterGroupUseCase, 'call'>) {
    super(new RemainDetailsLoadingState());
    // Nothing is emitted before the result, so a repeated load keeps the previous state on show
    // until the new call settles.
    this.on(RemainDetailsLoadEvent, async (event, emit) => {
      try {
        emit(new RemainDetailsLoadedState(await getCounterGroup.call(event.code)));
      } catch (error) {
        emit(new RemainDetailsErrorState(error));
      }
    });
  }
}
