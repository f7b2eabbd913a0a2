import { Bloc } from '../../../core/bloc/bloc.ts';
import type { PrecacheImagesUseCase } from '../../../core/image_cache/precache_images_use_case.ts';
import { precacheWithin } from '../../../core/image_cache/precache_within.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { TariffGroupEntity, TariffScreenEntity } from '../../domain/entities/tariff_entities.ts';
import type {
  GetTariffGroupsUseCase,
  GetTariffScreenUseCase,
} from '../../domain/usecases/tariffs_use_cases.ts';

export abstract class TariffsState extends Value {}

export class TariffsInitialState extends TariffsState {}
typeName(TariffsInitialState, 'TariffsInitialState');

/** Signed in: the catalogue and the subscriber's tariff screen. */
export class TariffsLoadedState extends TariffsState {
  constructor(
    readonly groups: readonly TariffGroupEntity[],
    readonly screen: TariffScreenEntity,
  ) {
    super();
  }
}
typeName(TariffsLoadedState, 'TariffsLoadedState');

/** Signed out: the guest catalogue only. */
export class TariffsGuestLoadedState extends TariffsState {
  constructor(readonly groups: readonly TariffGroupEntity[]) {
    super();
  }
}
typeName(TariffsGuestLoadedState, 'TariffsGuestLoadedState');

export class TariffsErrorState extends TariffsState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(TariffsErrorState, 'TariffsErrorState');

export class TariffsLoadEvent extends Value {}
typeName(TariffsLoadEvent, 'TariffsLoadEvent');

/**
 * Every icon of the catalogue, in order, duplicates kept: per tariff the fee icons, then the
 * elements', then the parameters'.
 */
export function tariffIconUrls(groups: readonly TariffGroupEntity[]): string[] {
  const urls: string[] = [];
  const add = (url: string | null) => {
    if (url !== null) urls.push(url);
  };
  for (const group of groups) {
    for (const tariff of group.tariffs ?? []) {
      add(tariff.subscriptionFee.iconUrl);
      add(tariff.promoSubscriptionFee.iconUrl);
      for (const e of tariff.elements ?? []) add(e.iconUrl);
      for (const p of tariff.typedElements ?? []) add(p.iconUrl);
    }
  }
  return urls;
}

export interface TariffsBlocDeps {
  readonly getTariffGroups: Pick<GetTariffGroupsUseCase, 'call'>;
  readonly precacheImages: Pick<PrecacheImagesUseCase, 'call'>;
  readonly getTariffScreen: Pick<GetTariffScreenUseCase, 'call'>;
  /** True in the signed-in zone. */
  readonly isAuthZone: boolean;
  readonly logger: Pick<AppLogger, 'log'>;
  /** How long the icons' precaching may hold the page back. */
  readonly precacheTimeoutMs?: number;
}

/**
 * The catalogue (and, signed in, the tariff screen) with the icons cached first; a failed or
 * slow precache is only logged, and a guest never asks for the tariff screen.
 */
export class TariffsBloc extends Bloc<TariffsLoadEvent, TariffsState> {
  constructor(deps: TariffsBlocDeps) {
    super(new TariffsInitialState());
    this.on(TariffsLoadEvent, async (_event, emit) => {
      try {
        const groups = await deps.getTariffGroups.call();
        await precacheWithin(
          deps.precacheImages,
          tariffIconUrls(groups),
          deps.logger,
          'Tariff icons',
          deps.precacheTimeoutMs,
        );
        if (deps.isAuthZone) emit(new TariffsLoadedState(groups, await deps.getTariffScreen.call()));
        else emit(new TariffsGuestLoadedState(groups));
      } catch (error) {
        emit(new TariffsErrorState(error));
      }
    });
  }
}
