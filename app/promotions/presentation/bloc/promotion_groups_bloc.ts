/*
 * Turns a load event into one use-case call, whose reply becomes the loaded state and whose
 * failure becomes the error state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetPromotionGroupsUseCase } from '../../domain/usecases/get_promotion_groups_use_case.ts';
import { type PromotionGroupsEvent, PromotionGroupsLoadEvent } from './promotion_groups_event.ts';
import {
  PromotionGroupsErrorState,
  PromotionGroupsLoadedState,
  PromotionGroupsLoadingState,
  type PromotionGroupsState,
} from './promotion_groups_state.ts';

/** The promotions tab's groups; it loads itself when created, and again on each load event. */
export class PromotionGroupsBloc extends Bloc<PromotionGroupsEvent, PromotionGroupsState> {
  constructor(getGroups: Pick<GetPromotionGroupsUseCase, 'call'>) {
    super(new PromotionGroupsLoadingState());
    // No loading state is emitted here, so on a repeated load the previous groups or error stay
    // until the reply arrives.
    this.on(PromotionGroupsLoadEvent, async (_event, emit) => {
      try {
        const entity = await getGroups.call();
        emit(new PromotionGroupsLoadedState(entity.groups, entity.targetOfferGroup));
      } catch (error) {
        emit(new PromotionGroupsErrorState(error));
      }
    });
    // Comes after the registration above, so that the first event finds its handler.
    this.add(new PromotionGroupsLoadEvent());
  }
}
