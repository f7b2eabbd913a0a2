/*
 * Registers the two use cases of the offer page as singletons and the bloc that combines them. The
 * repository they ask for is not registered here, so the module that provides it must be installed
 * before either use case is first resolved.
 */
import { type Module, module } from '../core/di/locator.ts';
import { TargetOfferRepository } from './data/repositories/target_offer_repository.ts';
import { ConnectProductUseCase } from './domain/usecases/connect_product_use_case.ts';
import { GetTargetOfferUseCase } from './domain/usecases/get_target_offer_use_case.ts';
import { TargetOfferBloc } from './presentation/bloc/target_offer_bloc.ts';

/** The offer page's use cases and state holder, over `TargetOfferModule`'s repository. */
export const TargetOfferPageModule: Module = module((scope) => {
  scope.singleton(GetTargetOfferUseCase, (s) => new GetTargetOfferUseCase(s.get(TargetOfferRepository)));
  scope.singleton(ConnectProductUseCase, (s) => new ConnectProductUseCase(s.get(TargetOfferRepository)));
  // Registered as a factory so that each page gets a bloc of its own and doesn't start from the
  // state an earlier page left behind.
  scope.factory(
    TargetOfferBloc,
    (s) => new TargetOfferBloc(s.get(GetTargetOfferUseCase), s.get(ConnectProductUseCase)),
  );
});
