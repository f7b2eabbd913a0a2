/*
 * Loads one tariff, sends requests to change to it, and reports both through states. A load has to
 * succeed first: change events are dropped while no tariff is held. Both outcomes of a change
 * extend the loaded state and carry the tariff along, so a page that checks for the loaded state
 * keeps its content while it reacts to the outcome. Failures of either request are caught and
 * become states.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { TariffDetailsParams, type TariffEntity } from '../../domain/entities/tariff_entities.ts';
import type {
  ChangeTariffUseCase,
  GetTariffDetailsUseCase,
} from '../../domain/usecases/tariffs_use_cases.ts';

// States compare by value: a second successful change of the same tariff emits nothing new.

export abstract class TariffDetailsState extends Value {}

export class TariffDetailsInitialState extends TariffDetailsState {}
typeName(TariffDetailsInitialState, 'TariffDetailsInitialState');

/**
 * Extends the initial state, so `instanceof TariffDetailsInitialState` is true for a failed load
 * as well; test for the error first where the two must differ.
 */
export class TariffDetailsErrorState extends TariffDetailsInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(TariffDetailsErrorState, 'TariffDetailsErrorState');

export class TariffDetailsLoadedState extends TariffDetailsState {
  constructor(readonly tariff: TariffEntity) {
    super();
  }
}
typeName(TariffDetailsLoadedState, 'TariffDetailsLoadedState');

export class TariffChangedState extends TariffDetailsLoadedState {}
typeName(TariffChangedState, 'TariffChangedState');

export class TariffChangeErrorState extends TariffDetailsLoadedState {
  constructor(
    tariff: TariffEntity,
    readonly error: unknown,
  ) {
    super(tariff);
  }
}
typeName(TariffChangeErrorState, 'TariffChangeErrorState');

export abstract class TariffDetailsEvent extends Value {}

/**
 * The tariff wins when it is given; the link and the id are read only when it is null.
 */
export class TariffDetailsLoadEvent extends TariffDetailsEvent {
  constructor(
    readonly tariff: TariffEntity | null,
    readonly urlToFetchTariff: string | null,
    readonly id: string | null,
  ) {
    super();
  }
}
typeName(TariffDetailsLoadEvent, 'TariffDetailsLoadEvent');

export class TariffChangeEvent extends TariffDetailsEvent {
  constructor(readonly externalId: number) {
    super();
  }
}
typeName(TariffChangeEvent, 'TariffChangeEvent');

/** One tariff, given or fetched; each confirmed change is sent, without a progress state or a reload. */
export class TariffDetailsBloc extends Bloc<TariffDetailsEvent, TariffDetailsState> {
  constructor(
    changeTariff: Pick<ChangeTariffUseCase, 'call'>,
    getTariffDetails: Pick<GetTariffDetailsUseCase, 'call'>,
  ) {
    super(new TariffDetailsInitialState());
    this.on(TariffDetailsLoadEvent, async (event, emit) => {
      if (event.tariff) {
        emit(new TariffDetailsLoadedState(event.tariff));
        return;
      }
      try {
        // Built inside the try because the constructor throws when link and id are both null; that
        // too must end as an error state.
        const params = new TariffDetailsParams({ urlToFetchTariff: event.urlToFetchTariff, id: event.id });
        emit(new TariffDetailsLoadedState(await getTariffDetails.call(params)));
      } catch (error) {
        emit(new TariffDetailsErrorState(error));
      }
    });
    this.on(TariffChangeEvent, async (event, emit) => {
      // A changed state and a failed change are loaded states too, so they let a further change
      // through.
      if (!(this.state instanceof TariffDetailsLoadedState)) return;
      try {
        await changeTariff.call(event.externalId);
        // Read again after the await, so the outcome is attached to the tariff held now, not to
        // the one held when the request began.
        const current = this.state;
        if (current instanceof TariffDetailsLoadedState) emit(new TariffChangedState(current.tariff));
      } catch (error) {
        const current = this.state;
        if (current instanceof TariffDetailsLoadedState)
          emit(new TariffChangeErrorState(current.tariff, error));
      }
    });
  }
}
