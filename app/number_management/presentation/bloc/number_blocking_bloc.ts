/*
 * Runs the voluntary block's state: it loads the info, sends an action and reports failures. The
 * constructor registers both handlers and then adds the load event, so creation alone starts the
 * first request. The handlers share the last info loaded, and a failure state carries it so that
 * the screen can keep showing it.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { numberBlockingActionCode } from '../../domain/entities/number_blocking_action_type.ts';
import type { NumberBlockingInfoEntity } from '../../domain/entities/number_blocking_info_entity.ts';
import type {
  GetNumberBlockingInfoUseCase,
  SetNumberBlockingUseCase,
} from '../../domain/usecases/number_blocking_use_cases.ts';
import {
  NumberBlockingActionEvent,
  type NumberBlockingEvent,
  NumberBlockingLoadEvent,
} from './number_blocking_event.ts';
import {
  NumberBlockingActionDoneState,
  NumberBlockingErrorState,
  NumberBlockingLoadedState,
  NumberBlockingLoadingState,
  type NumberBlockingState,
} from './number_blocking_state.ts';

/** Loads the block's info at creation; an action is sent, then the info is loaded again. */
export class NumberBlockingBloc extends Bloc<NumberBlockingEvent, NumberBlockingState> {
  /**
   * Replaced just after a load succeeds, so a failure keeps the earlier info; undefined until the
   * first load is done.
   */
  private lastInfo: NumberBlockingInfoEntity | undefined;

  constructor(
    getInfo: Pick<GetNumberBlockingInfoUseCase, 'call'>,
    setBlocking: Pick<SetNumberBlockingUseCase, 'call'>,
  ) {
    super(new NumberBlockingLoadingState());
    this.on(NumberBlockingLoadEvent, async (_event, emit) => {
      try {
        this.lastInfo = await getInfo.call();
        emit(new NumberBlockingLoadedState(this.lastInfo));
      } catch (error) {
        emit(new NumberBlockingErrorState(error, this.lastInfo));
      }
    });
    this.on(NumberBlockingActionEvent, async (event, emit) => {
      emit(new NumberBlockingLoadingState());
      try {
        // `numberBlockingActionCode` throws for `inProcess`; inside the `try` this ends in the
        // error state with no request sent.
        await setBlocking.call(numberBlockingActionCode(event.action));
        // The action's reply carries no info, so it is loaded anew. A failure here gives the error
        // state although the action has already gone through.
        this.lastInfo = await getInfo.call();
        emit(new NumberBlockingActionDoneState(this.lastInfo));
      } catch (error) {
        emit(new NumberBlockingErrorState(error, this.lastInfo));
      }
    });
    // Added after both `on` calls, so the load handler is registered by the time the event
    // arrives.
    this.add(new NumberBlockingLoadEvent());
  }
}
