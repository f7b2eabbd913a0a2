/*
 * Runs the life of one roaming option: it is loaded or taken as given, then connected or
 * disconnected on request. The state doubles as the lock: a toggle is accepted just from a loaded
 * state and first moves the bloc back to the initial one. Success ends in the done state, which
 * still carries the option, and a failure ends in the error state, from which a toggle does
 * nothing.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import {
  type RoamingServiceEntity,
  RoamingServiceStatusCode,
} from '../../domain/entities/roaming_entities.ts';
import type {
  ConnectRoamingServiceUseCase,
  DisconnectRoamingServiceUseCase,
  GetRoamingServiceUseCase,
} from '../../domain/usecases/roaming_use_cases.ts';

export class RoamingServiceDetailsLoadEvent extends Value {
  constructor(
    readonly service: RoamingServiceEntity | undefined,
    readonly code: string | undefined,
  ) {
    super();
  }
}
typeName(RoamingServiceDetailsLoadEvent, 'RoamingServiceDetailsLoadEvent');

export class RoamingServiceToggleEvent extends Value {
  /**
   * `status` is the option's status before the change, so `notConnected` asks for a connect and
   * `connected` for a disconnect.
   */
  constructor(
    readonly code: string,
    readonly status: RoamingServiceStatusCode,
  ) {
    super();
  }
}
typeName(RoamingServiceToggleEvent, 'RoamingServiceToggleEvent');

type RoamingServiceDetailsEvent = RoamingServiceDetailsLoadEvent | RoamingServiceToggleEvent;

/** The first state, and the state while a request runs. */
export class RoamingServiceDetailsInitialState extends Value {}
typeName(RoamingServiceDetailsInitialState, 'RoamingServiceDetailsInitialState');

/**
 * As a subclass of the initial state this also matches `instanceof` checks for that one, so a
 * reader that tells failure from waiting must test for the error.
 */
export class RoamingServiceDetailsErrorState extends RoamingServiceDetailsInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(RoamingServiceDetailsErrorState, 'RoamingServiceDetailsErrorState');

export class RoamingServiceDetailsLoadedState extends Value {
  constructor(readonly service: RoamingServiceEntity) {
    super();
  }
}
typeName(RoamingServiceDetailsLoadedState, 'RoamingServiceDetailsLoadedState');

/** A request was accepted: the page shows the toast and closes. */
export class RoamingServiceDetailsDoneState extends RoamingServiceDetailsLoadedState {}
typeName(RoamingServiceDetailsDoneState, 'RoamingServiceDetailsDoneState');

/**
 * The error and done states are covered through the classes they extend.
 */
export type RoamingServiceDetailsState = RoamingServiceDetailsInitialState | RoamingServiceDetailsLoadedState;

/** One option: loaded or given; one connect or disconnect at a time, and none after a failure. */
export class RoamingServiceDetailsBloc extends Bloc<RoamingServiceDetailsEvent, RoamingServiceDetailsState> {
  constructor(
    connect: Pick<ConnectRoamingServiceUseCase, 'call'>,
    disconnect: Pick<DisconnectRoamingServiceUseCase, 'call'>,
    getService: Pick<GetRoamingServiceUseCase, 'call'>,
  ) {
    super(new RoamingServiceDetailsInitialState());
    this.on(RoamingServiceDetailsLoadEvent, async (event, emit) => {
      try {
        // A given service wins and no request is made. With neither a service nor a code the use
        // case rejects, and the handler ends in the error state.
        emit(new RoamingServiceDetailsLoadedState(event.service ?? (await getService.call(event.code))));
      } catch (error) {
        emit(new RoamingServiceDetailsErrorState(error));
      }
    });
    this.on(RoamingServiceToggleEvent, async (event, emit) => {
      // The state is read before the emit below, because the initial state no longer holds the
      // service that the done state needs.
      const current = this.state;
      if (!(current instanceof RoamingServiceDetailsLoadedState)) return;
      // Leaving the loaded state first makes a second toggle meanwhile a no-op.
      emit(new RoamingServiceDetailsInitialState());
      try {
        if (event.status === RoamingServiceStatusCode.notConnected) await connect.call(event.code);
        else if (event.status === RoamingServiceStatusCode.connected) await disconnect.call(event.code);
        // The done state carries the option as it was before the request; its status is not
        // updated here.
        emit(new RoamingServiceDetailsDoneState(current.service));
      } catch (error) {
        emit(new RoamingServiceDetailsErrorState(error));
      }
    });
  }
}
