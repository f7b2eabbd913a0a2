/*
 * Loads an offer through one use case and connects its product through another, publishing the
 * outcome as states. A successful connect also raises a one-shot effect, since a repeated success
 * may leave the state equal to the one before.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { ConnectProductParams } from '../../domain/entities/target_offer_screen_entity.ts';
import type { ConnectProductUseCase } from '../../domain/usecases/connect_product_use_case.ts';
import type { GetTargetOfferUseCase } from '../../domain/usecases/get_target_offer_use_case.ts';
import {
  TargetOfferConnectEvent,
  type TargetOfferEvent,
  TargetOfferLoadEvent,
} from './target_offer_event.ts';
import {
  TargetOfferConnectErrorState,
  TargetOfferConnectedState,
  TargetOfferConnectSucceeded,
  TargetOfferInitialState,
  TargetOfferLoadErrorState,
  TargetOfferLoadedState,
  type TargetOfferState,
} from './target_offer_state.ts';

/**
 * One offer's page: loads the offer and connects its product. Events run as they come, so a
 * second confirmation while a connect runs starts a second request with its own outcome.
 */
export class TargetOfferBloc extends Bloc<TargetOfferEvent, TargetOfferState> {
  constructor(
    getTargetOffer: Pick<GetTargetOfferUseCase, 'call'>,
    connectProduct: Pick<ConnectProductUseCase, 'call'>,
  ) {
    super(new TargetOfferInitialState());
    this.on(TargetOfferLoadEvent, async (event, emit) => {
      try {
        // Thrown inside the try, so an empty id ends as a load error state and the use case is
        // never called.
        if (event.taskId === '') throw new Error('Argument must be not empty');
        emit(new TargetOfferLoadedState(await getTargetOffer.call(event.taskId)));
      } catch (error) {
        emit(new TargetOfferLoadErrorState(error));
      }
    });
    this.on(TargetOfferConnectEvent, async (event, emit) => {
      const current = this.state;
      // Connected and connect-error states extend the loaded one, so a further attempt passes this
      // check; before a load, the event is dropped.
      if (!(current instanceof TargetOfferLoadedState)) return;
      // Taken before the await, so the outcome is published with the offer that was current when
      // the connect began.
      const { offer } = current;
      try {
        await connectProduct.call(new ConnectProductParams(event.productId, event.productType));
        // The handler may have ended while the request ran; then neither the state nor the effect
        // is published.
        if (emit.isDone) return;
        emit(new TargetOfferConnectedState(offer));
        this.effect(new TargetOfferConnectSucceeded());
      } catch (error) {
        emit(new TargetOfferConnectErrorState(offer, error));
      }
    });
  }
}
