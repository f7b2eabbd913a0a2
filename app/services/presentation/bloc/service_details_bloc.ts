/*
 * Runs the state of one service's page: first a load, then connect or disconnect requests. A load
 * event ends in a loaded or a load-error state. An action is accepted from a loaded state, passes
 * through loading, and ends either as done or as an action error that still carries the service.
 * Which events are accepted depends on the class of the current state, so the inheritance between
 * states is part of the logic.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName } from '../../../core/values/value.ts';
import { GetServiceParams } from '../../domain/entities/get_service_params.ts';
import type { ServiceEntity } from '../../domain/entities/service_entities.ts';
import type {
  ConnectServiceUseCase,
  DisconnectServiceUseCase,
  GetServiceUseCase,
} from '../../domain/usecases/services_use_cases.ts';

// States and events compare by identity. Two states are kinds of others, and the page relies on it.

export abstract class ServiceDetailsState {}

export class ServiceDetailsLoadingState extends ServiceDetailsState {}
typeName(ServiceDetailsLoadingState, 'ServiceDetailsLoadingState');

/**
 * Extends the loading state, so an action sent after a failed load is dropped like one sent during
 * loading. Code that tells the two apart must test for this class first.
 */
export class ServiceDetailsLoadErrorState extends ServiceDetailsLoadingState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(ServiceDetailsLoadErrorState, 'ServiceDetailsLoadErrorState');

export class ServiceDetailsLoadedState extends ServiceDetailsState {
  constructor(readonly service: ServiceEntity) {
    super();
  }
}
typeName(ServiceDetailsLoadedState, 'ServiceDetailsLoadedState');

/**
 * Extends the loaded state, so the service stays available and another connect or disconnect is
 * accepted after a failure.
 */
export class ServiceDetailsActionErrorState extends ServiceDetailsLoadedState {
  constructor(
    service: ServiceEntity,
    readonly failure: unknown,
  ) {
    super(service);
  }
}
typeName(ServiceDetailsActionErrorState, 'ServiceDetailsActionErrorState');

export class ServiceDetailsDoneState extends ServiceDetailsState {}
typeName(ServiceDetailsDoneState, 'ServiceDetailsDoneState');

export abstract class ServiceDetailsEvent {}

/**
 * All three sources may be null or set together; the service wins, then the link, then the code.
 */
export class ServiceDetailsLoadEvent extends ServiceDetailsEvent {
  constructor(
    readonly service: ServiceEntity | null,
    readonly urlToFetchService: string | null,
    readonly code: string | null,
  ) {
    super();
  }
}
typeName(ServiceDetailsLoadEvent, 'ServiceDetailsLoadEvent');

export class ServiceConnectEvent extends ServiceDetailsEvent {
  constructor(readonly service: ServiceEntity) {
    super();
  }
}
typeName(ServiceConnectEvent, 'ServiceConnectEvent');

export class ServiceDisconnectEvent extends ServiceDetailsEvent {
  constructor(readonly service: ServiceEntity) {
    super();
  }
}
typeName(ServiceDisconnectEvent, 'ServiceDisconnectEvent');

/**
 * The service page: the service as given, or fetched by link or code; one connect or disconnect
 * at a time (the handler leaves the loaded state before it waits, so a second one is ignored).
 */
export class ServiceDetailsBloc extends Bloc<ServiceDetailsEvent, ServiceDetailsState> {
  constructor(
    connect: Pick<ConnectServiceUseCase, 'call'>,
    disconnect: Pick<DisconnectServiceUseCase, 'call'>,
    getService: Pick<GetServiceUseCase, 'call'>,
  ) {
    super(new ServiceDetailsLoadingState());
    this.on(ServiceDetailsLoadEvent, async (event, emit) => {
      try {
        // The parameters are built inside the try, so the error thrown when service, link and code
        // are all null becomes a load-error state too. A given service skips the fetch altogether.
        const service =
          event.service ??
          (await getService.call(new GetServiceParams({ link: event.urlToFetchService, code: event.code })));
        emit(new ServiceDetailsLoadedState(service));
      } catch (failure) {
        emit(new ServiceDetailsLoadErrorState(failure));
      }
    });
    // Builds the same handler for both actions; just the use case differs, so the one-at-a-time
    // rule holds across connect and disconnect.
    const act =
      (useCase: Pick<ConnectServiceUseCase, 'call'>) =>
      async (event: ServiceConnectEvent | ServiceDisconnectEvent, emit: (s: ServiceDetailsState) => void) => {
        // Taken before the loading state is emitted, since that state has no service to go back to
        // if the request fails.
        const current = this.state;
        if (!(current instanceof ServiceDetailsLoadedState)) return;
        // Must come before the await. A second event handled meanwhile then finds a loading state
        // and returns at the check above; emitted later, it would let two requests run together.
        emit(new ServiceDetailsLoadingState());
        try {
          await useCase.call(event.service.code);
          emit(new ServiceDetailsDoneState());
        } catch (failure) {
          // Goes back to the service the page was showing, not to the one carried by the event.
          emit(new ServiceDetailsActionErrorState(current.service, failure));
        }
      };
    this.on(ServiceConnectEvent, act(connect));
    this.on(ServiceDisconnectEvent, act(disconnect));
  }
}
