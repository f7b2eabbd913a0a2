/*
 * Runs the list bloc against in-memory use cases and checks the sequence of states it emits. Each
 * test builds its own harness, lets the load started by the constructor finish, then adds events
 * and waits again before it looks at the states. The switches in `control` make single calls fail
 * partway through a test.
 */
import { describe, expect, it } from 'vitest';
import { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import { AutoPaymentType } from '../../domain/entities/auto_payment_enums.ts';
import { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';
import {
  AutoPaymentDeletedState,
  AutoPaymentListActionFailureState,
  AutoPaymentListBloc,
  AutoPaymentListLoadedState,
  AutoPaymentListLoadingState,
  type AutoPaymentListState,
  ConnectAutoPaymentEvent,
  DeleteAutoPaymentEvent,
  LoadAutoPaymentsEvent,
} from './auto_payment_list_bloc.ts';

const a1 = new AutoPaymentEntity({ type: AutoPaymentType.schedule, id: 1 });
const a2 = new AutoPaymentEntity({ type: AutoPaymentType.balanceThreshold, id: 2 });

/**
 * `list` and `cards` are closure variables that the fakes read at call time, so a change made
 * between two events shows in the next answer.
 */
function harness(options: { failLoad?: boolean } = {}) {
  let list = [a1, a2];
  let cards: BankCardEntity[] = [];
  // The flags are read on every call, so they can be set after the first load has succeeded;
  // `failLoad` is an option instead because the constructor already starts that load.
  const control = { failDelete: false, failCards: false, setCards: (c: BankCardEntity[]) => (cards = c) };
  const deleted: unknown[] = [];
  const bloc = new AutoPaymentListBloc({
    getAutoPayments: {
      call: async () => {
        if (options.failLoad) throw new Error('no list');
        return list;
      },
    },
    getTypes: { call: async () => [AutoPaymentType.schedule] },
    deleteAutoPayment: {
      call: async (p) => {
        if (control.failDelete) throw new Error('refused');
        deleted.push(p);
        // Filtering makes a new array, so the states emitted before the delete still hold both
        // autopayments.
        list = list.filter((a) => a.id !== p.ids.ids[0]);
      },
    },
    getBankCards: {
      call: async () => {
        if (control.failCards) throw new Error('no cards');
        return cards;
      },
    },
  });
  const states: AutoPaymentListState[] = [];
  // Subscribed after construction; the initial loading state does not show up in `states`, whose
  // first entry is the result of the first load.
  bloc.stream.subscribe((s) => states.push(s));
  // A zero timeout fires after the pending promise callbacks, and the fakes answer without timers,
  // so one wait covers a whole handler.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, states, deleted, control, settle };
}

describe('AutoPaymentListBloc', () => {
  it('loads both lists without a loading state; a reload keeps the list', async () => {
    const h = harness();
    await h.settle();
    h.bloc.add(new LoadAutoPaymentsEvent());
    await h.settle();
    expect(h.states.map((s) => s.constructor)).toEqual([
      AutoPaymentListLoadedState,
      AutoPaymentListLoadedState,
    ]);
    const s = h.states[1] as AutoPaymentListLoadedState;
    // `hasCards` is undefined because a load does not check the cards.
    expect([s.autoPayments, s.types, s.hasCards]).toEqual([[a1, a2], [AutoPaymentType.schedule], undefined]);
  });

  it('deletes through the loading state to the new list with the old types', async () => {
    const h = harness();
    await h.settle();
    h.bloc.add(new DeleteAutoPaymentEvent(2, AutoPaymentType.balanceThreshold));
    await h.settle();
    // The first entry belongs to the initial load and is skipped.
    expect(h.states.slice(1).map((s) => s.constructor)).toEqual([
      AutoPaymentListLoadingState,
      AutoPaymentDeletedState,
    ]);
    expect((h.bloc.state as AutoPaymentDeletedState).autoPayments).toEqual([a1]);
    expect((h.bloc.state as AutoPaymentDeletedState).types).toEqual([AutoPaymentType.schedule]);
  });

  it('a failed delete keeps the old lists', async () => {
    const h = harness();
    await h.settle();
    h.control.failDelete = true;
    h.bloc.add(new DeleteAutoPaymentEvent(2, AutoPaymentType.balanceThreshold));
    await h.settle();
    const s = h.bloc.state as AutoPaymentListActionFailureState;
    expect(s).toBeInstanceOf(AutoPaymentListActionFailureState);
    expect(s.autoPayments).toEqual([a1, a2]);
  });

  it('checks the cards, and a failed check carries the earlier answer', async () => {
    const h = harness();
    await h.settle();
    h.bloc.add(new ConnectAutoPaymentEvent());
    await h.settle();
    // The card list starts empty, so the check answers false, which differs from the undefined of
    // an unchecked state.
    expect((h.bloc.state as AutoPaymentListLoadedState).hasCards).toBe(false);
    h.control.setCards([new BankCardEntity({ id: 15 })]);
    h.bloc.add(new ConnectAutoPaymentEvent());
    await h.settle();
    expect((h.bloc.state as AutoPaymentListLoadedState).hasCards).toBe(true);
    h.control.failCards = true;
    h.bloc.add(new ConnectAutoPaymentEvent());
    await h.settle();
    const failed = h.bloc.state as AutoPaymentListActionFailureState;
    expect(failed).toBeInstanceOf(AutoPaymentListActionFailureState);
    // The true comes from the state before the failed check, not from a new answer.
    expect(failed.hasCards).toBe(true);
  });

  it('ignores a delete or a card check outside a loaded state', async () => {
    const h = harness({ failLoad: true });
    await h.settle();
    h.bloc.add(new DeleteAutoPaymentEvent(1, AutoPaymentType.schedule));
    h.bloc.add(new ConnectAutoPaymentEvent());
    await h.settle();
    // The single state is the load failure; neither ignored event emits even a loading state.
    expect(h.states).toHaveLength(1);
    expect(h.deleted).toEqual([]);
  });
});
