/*
 * Loads the subscriber's number and SIM codes once per load event and turns the outcome into a
 * state for the page. The bloc starts in the initial state, which stands for loading, since the
 * handler emits nothing before the reply. Each load then ends in either a loaded state, with the
 * number already formatted, or an error state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { SIM_CODE_FIELDS, type SimCardsEntity } from '../../domain/entities/sim_codes_entities.ts';
import type { GetSimsInfoUseCase } from '../../domain/usecases/get_sims_info_use_case.ts';

export class SimCodesLoadEvent {}

export class SimCodesInitialState extends Value {}
typeName(SimCodesInitialState, 'SimCodesInitialState');

export class SimCodesLoadedState extends Value {
  constructor(
    readonly phone: string | undefined,
    readonly sims: SimCardsEntity | undefined,
  ) {
    super();
  }
}
typeName(SimCodesLoadedState, 'SimCodesLoadedState');
secretFields(SimCodesLoadedState, ...SIM_CODE_FIELDS);

export class SimCodesErrorState extends Value {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(SimCodesErrorState, 'SimCodesErrorState');

export type SimCodesState = SimCodesInitialState | SimCodesLoadedState | SimCodesErrorState;

/** The number as "+375 XX XXX-XX-XX" when it has that form; any other text shows as it stands. */
export function simCodesPhone(username: string | undefined): string | undefined {
  // For example, "375291112233" is 375 plus nine digits and becomes "+375 29 111-22-33", while
  // "+375291112233" or a login name fails the pattern and comes back unchanged.
  if (username === undefined) return undefined;
  return /^375\d{9}$/.test(username) ? formatPhoneNumber(username) : username;
}

/** One load per page; nothing reloads it. */
export class SimCodesBloc extends Bloc<SimCodesLoadEvent, SimCodesState> {
  constructor(getSimsInfo: Pick<GetSimsInfoUseCase, 'call'>) {
    super(new SimCodesInitialState());
    this.on(SimCodesLoadEvent, async (_event, emit) => {
      // Formatting sits inside the try too, so whatever fails ends as an error state and the page
      // does not stay on its loading view.
      try {
        const info = await getSimsInfo.call();
        emit(new SimCodesLoadedState(simCodesPhone(info.username), info.sims));
      } catch (error) {
        emit(new SimCodesErrorState(error));
      }
    });
  }
}
