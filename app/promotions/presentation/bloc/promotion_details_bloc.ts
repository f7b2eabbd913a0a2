/*
 * Loads one promotion for its details page and reports it as a loaded or an error state. Nothing
 * is emitted while the request runs, so the earlier state stays until the reply arrives.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetPromotionUseCase } from '../../domain/usecases/get_promotion_use_case.ts';
import { type PromotionDetailsEvent, PromotionDetailsLoadEvent } from './promotion_details_event.ts';
import {
  PromotionDetailsErrorState,
  PromotionDetailsInitialState,
  PromotionDetailsLoadedState,
  type PromotionDetailsState,
} from './promotion_details_state.ts';

/** The promotion id a link names: the part after its last "/", or the whole link without one. */
export function promotionIdFromLink(link: string): string {
  // Without a "/" the search gives -1, so the slice starts at 0 and keeps the whole link; "a/b/42"
  // gives "42".
  return link.slice(link.lastIndexOf('/') + 1);
}

export class PromotionDetailsBloc extends Bloc<PromotionDetailsEvent, PromotionDetailsState> {
  constructor(getPromotion: Pick<GetPromotionUseCase, 'call'>) {
    super(new PromotionDetailsInitialState());
    this.on(PromotionDetailsLoadEvent, async (event, emit) => {
      try {
        // A link wins over the id when the event carries both.
        const id = event.link !== null ? promotionIdFromLink(event.link) : event.id;
        // Thrown inside the try, so a missing id also ends in the error state.
        if (id === null) throw new Error('PromotionDetailsLoadEvent: no promotion id');
        emit(new PromotionDetailsLoadedState(await getPromotion.call(id)));
      } catch (error) {
        emit(new PromotionDetailsErrorState(error));
      }
    });
  }
}
