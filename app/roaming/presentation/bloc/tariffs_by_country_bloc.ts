/*
 * Keeps the progress of an embedded page as one of three states: loading, loaded or error. The
 * events carry no data and the bloc does no work of its own; the view that owns the frame reports
 * a reset, a load or a failure, and each event maps straight to its state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class RoamingResetEvent extends Value {}
typeName(RoamingResetEvent, 'RoamingResetEvent');
export class TariffsByCountryPageLoadedEvent extends Value {}
typeName(TariffsByCountryPageLoadedEvent, 'TariffsByCountryPageLoadedEvent');
export class TariffsByCountryPageErrorEvent extends Value {}
typeName(TariffsByCountryPageErrorEvent, 'TariffsByCountryPageErrorEvent');

export type TariffsByCountryEvent =
  RoamingResetEvent | TariffsByCountryPageLoadedEvent | TariffsByCountryPageErrorEvent;

export class TariffsByCountryLoadingState extends Value {}
typeName(TariffsByCountryLoadingState, 'TariffsByCountryLoadingState');
export class TariffsByCountryLoadedState extends Value {}
typeName(TariffsByCountryLoadedState, 'TariffsByCountryLoadedState');
export class TariffsByCountryErrorState extends Value {}
typeName(TariffsByCountryErrorState, 'TariffsByCountryErrorState');

export type TariffsByCountryState =
  TariffsByCountryLoadingState | TariffsByCountryLoadedState | TariffsByCountryErrorState;

/** Follows the framed page's progress; every event is taken in every state. */
export class TariffsByCountryBloc extends Bloc<TariffsByCountryEvent, TariffsByCountryState> {
  constructor() {
    super(new TariffsByCountryLoadingState());
    // No handler looks at the current state, so the last event decides: an error followed by a
    // load gives loaded, and a reset leads back to loading from either.
    this.on(RoamingResetEvent, (_e, emit) => emit(new TariffsByCountryLoadingState()));
    this.on(TariffsByCountryPageLoadedEvent, (_e, emit) => emit(new TariffsByCountryLoadedState()));
    this.on(TariffsByCountryPageErrorEvent, (_e, emit) => emit(new TariffsByCountryErrorState()));
  }
}
