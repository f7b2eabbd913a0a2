/*
 * Loads the two lists of the services screen, the connected groups and all groups, and publishes
 * them together. The bloc starts its own load when built, and another load event runs the same
 * path again: loading, then either both lists or one failure.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName } from '../../../core/values/value.ts';
import type { ServiceGroupEntity } from '../../domain/entities/service_entities.ts';
import type {
  GetAllServicesUseCase,
  GetConnectedServicesUseCase,
} from '../../domain/usecases/services_use_cases.ts';

// States and events compare by identity: every load shows its result.

export abstract class ServicesState {}

export class ServicesLoadingState extends ServicesState {}
typeName(ServicesLoadingState, 'ServicesLoadingState');

export class ServicesLoadedState extends ServicesState {
  constructor(
    readonly connected: readonly ServiceGroupEntity[],
    readonly all: readonly ServiceGroupEntity[],
  ) {
    super();
  }
}
typeName(ServicesLoadedState, 'ServicesLoadedState');

export class ServicesErrorState extends ServicesState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(ServicesErrorState, 'ServicesErrorState');

export class ServicesLoadEvent {}
typeName(ServicesLoadEvent, 'ServicesLoadEvent');

/** Loads the connected groups, then all groups, once per page; no partial result. */
export class ServicesBloc extends Bloc<ServicesLoadEvent, ServicesState> {
  constructor(
    getConnected: Pick<GetConnectedServicesUseCase, 'call'>,
    getAll: Pick<GetAllServicesUseCase, 'call'>,
  ) {
    super(new ServicesLoadingState());
    this.on(ServicesLoadEvent, async (_event, emit) => {
      // Repeats the initial state on the first load; it matters on a later one, where it replaces
      // the old lists or the old error.
      emit(new ServicesLoadingState());
      try {
        // The requests run one after the other, so when this one fails the second is never sent.
        // If the second fails, the connected groups already received are dropped and the error
        // state is shown.
        const connected = await getConnected.call();
        const all = await getAll.call();
        emit(new ServicesLoadedState(connected, all));
      } catch (failure) {
        emit(new ServicesErrorState(failure));
      }
    });
    // Comes after the handler is registered, so the first load has something to handle it.
    this.add(new ServicesLoadEvent());
  }
}
