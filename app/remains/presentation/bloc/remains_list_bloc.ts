/*
 * Runs the list of counter groups through loading, reordering and saving. A load combines the
 * groups with the stored order; an edit event reopens the same groups as an editing state; a save
 * event stores the new codes and sorts the groups already held, without fetching them again. The
 * editing and save-error states extend the loaded state, so code that tells them apart must test
 * the subclasses first.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { type CounterGroupEntity, RemainsOrderEntity } from '../../domain/entities/counter_entities.ts';
import { orderCounterGroups } from '../../domain/usecases/order_counter_groups.ts';
import type {
  GetCounterGroupsUseCase,
  GetRemainsOrderUseCase,
  SaveRemainsOrderUseCase,
} from '../../domain/usecases/remains_use_cases.ts';

export abstract class RemainsListEvent extends Value {}

export class RemainsListLoadEvent extends RemainsListEvent {}
typeName(RemainsListLoadEvent, 'RemainsListLoadEvent');

export class RemainsOrderEditEvent extends RemainsListEvent {}
typeName(RemainsOrderEditEvent, 'RemainsOrderEditEvent');

export class RemainsOrderSaveEvent extends RemainsListEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}
typeName(RemainsOrderSaveEvent, 'RemainsOrderSaveEvent');

export abstract class RemainsListState extends Value {}

/** The first state, and the state while an order is being stored. */
export class RemainsListLoadingState extends RemainsListState {}
typeName(RemainsListLoadingState, 'RemainsListLoadingState');

export class RemainsListLoadedState extends RemainsListState {
  constructor(readonly groups: readonly CounterGroupEntity[]) {
    super();
  }
}
typeName(RemainsListLoadedState, 'RemainsListLoadedState');

/** The list is being reordered. */
export class RemainsOrderEditingState extends RemainsListLoadedState {}
typeName(RemainsOrderEditingState, 'RemainsOrderEditingState');

/** Storing the order failed; the groups are in their order from before the editing. */
export class RemainsOrderSaveErrorState extends RemainsListLoadedState {
  constructor(
    groups: readonly CounterGroupEntity[],
    readonly error: unknown,
  ) {
    super(groups);
  }
}
typeName(RemainsOrderSaveErrorState, 'RemainsOrderSaveErrorState');

export class RemainsListErrorState extends RemainsListState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(RemainsListErrorState, 'RemainsListErrorState');

export class RemainsListBloc extends Bloc<RemainsListEvent, RemainsListState> {
  constructor(
    getCounterGroups: Pick<GetCounterGroupsUseCase, 'call'>,
    getRemainsOrder: Pick<GetRemainsOrderUseCase, 'call'>,
    saveRemainsOrder: Pick<SaveRemainsOrderUseCase, 'call'>,
  ) {
    super(new RemainsListLoadingState());

    this.on(RemainsListLoadEvent, async (_, emit) => {
      // The calls run one after the other, and a failure of either ends in the error state, even
      // if the groups had arrived.
      try {
        const groups = await getCounterGroups.call();
        const order = await getRemainsOrder.call();
        // Codes [B, X] with groups A and B give B, A: X has no group and is skipped, A is unlisted
        // and goes last.
        emit(new RemainsListLoadedState(orderCounterGroups(order.codes, groups)));
      } catch (error) {
        emit(new RemainsListErrorState(error));
      }
    });

    this.on(RemainsOrderEditEvent, (_, emit) => {
      const state = this.state;
      // A save-error state passes this test too, which lets the user edit again after a failed
      // save. Before the first load there are no groups and the event is dropped.
      if (state instanceof RemainsListLoadedState) emit(new RemainsOrderEditingState(state.groups));
    });

    this.on(RemainsOrderSaveEvent, async (event, emit) => {
      // Taken before the loading state is emitted, since that state carries no groups and the
      // later steps still need them.
      const state = this.state;
      // A repeated save event no longer finds the editing state and is dropped, so one edit is
      // stored at most once.
      if (!(state instanceof RemainsOrderEditingState)) return;
      emit(new RemainsListLoadingState());
      try {
        await saveRemainsOrder.call(new RemainsOrderEntity([...event.codes]));
        emit(new RemainsListLoadedState(orderCounterGroups(event.codes, state.groups)));
      } catch (error) {
        // The new codes live only in the event, so these groups were never rearranged and nothing
        // has to be undone.
        emit(new RemainsOrderSaveErrorState(state.groups, error));
      }
    });
  }
}
