/*
 * Drives RemainsListBloc with in-memory use cases and checks the states it passes through. The
 * bloc helper supplies three groups, an optional stored order and switchable failures. Its save
 * stays pending until the test calls release, which makes the state during a save observable. The
 * tests add events, wait a tick for the handlers and then inspect the result.
 */
import { describe, expect, it } from 'vitest';
import { CounterGroupEntity, RemainsOrderEntity } from '../../domain/entities/counter_entities.ts';
import {
  RemainsListBloc,
  RemainsListErrorState,
  RemainsListLoadEvent,
  RemainsListLoadedState,
  RemainsListLoadingState,
  RemainsOrderEditEvent,
  RemainsOrderEditingState,
  RemainsOrderSaveErrorState,
  RemainsOrderSaveEvent,
} from './remains_list_bloc.ts';

const group = (code: string) => new CounterGroupEntity(code, false, code, 'мин', '1', 2);
/**
 * A zero timeout fires after the pending promise callbacks, so the awaits inside a handler have
 * run by then unless the save is being held.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function bloc(opts: { order?: string[]; failSave?: boolean; failOrder?: boolean } = {}) {
  const saved: RemainsOrderEntity[] = [];
  const states: unknown[] = [];
  // Replaced when the save fake runs. The returned release closure looks the variable up at call
  // time; returning releaseSave itself would hand out this empty function.
  let releaseSave: () => void = () => {};
  const b = new RemainsListBloc(
    { call: async () => [group('A'), group('B'), group('C')] },
    {
      call: async () => {
        if (opts.failOrder) throw new Error('order');
        return new RemainsOrderEntity(opts.order ?? []);
      },
    },
    {
      call: async (order) => {
        await new Promise<void>((r) => {
          releaseSave = r;
        });
        if (opts.failSave) throw new Error('save');
        saved.push(order as RemainsOrderEntity);
      },
    },
  );
  b.stream.subscribe((s) => states.push(s));
  return { b, saved, states, release: () => releaseSave() };
}

const codes = (s: unknown) => (s as RemainsListLoadedState).groups.map((g) => g.code);

describe('RemainsListBloc', () => {
  it('loads the groups in the stored order', async () => {
    const { b } = bloc({ order: ['C', 'A'] });
    b.add(new RemainsListLoadEvent());
    await tick();
    expect(b.state).toBeInstanceOf(RemainsListLoadedState);
    // B is not in the stored order, so it follows the listed C and A.
    expect(codes(b.state)).toEqual(['C', 'A', 'B']);
  });

  it('fails the load when the order cannot be had', async () => {
    const { b } = bloc({ failOrder: true });
    b.add(new RemainsListLoadEvent());
    await tick();
    expect(b.state).toBeInstanceOf(RemainsListErrorState);
  });

  it('edits, shows loading while saving, then the saved order', async () => {
    const { b, saved, states, release } = bloc();
    b.add(new RemainsListLoadEvent());
    await tick();
    b.add(new RemainsOrderEditEvent());
    await tick();
    expect(b.state).toBeInstanceOf(RemainsOrderEditingState);
    b.add(new RemainsOrderSaveEvent(['B', 'C', 'A']));
    await tick();
    expect(b.state).toBeInstanceOf(RemainsListLoadingState);
    release();
    await tick();
    // The exact class is compared because the editing and save-error states extend
    // RemainsListLoadedState and would pass toBeInstanceOf.
    expect(b.state.constructor).toBe(RemainsListLoadedState);
    expect(codes(b.state)).toEqual(['B', 'C', 'A']);
    expect(saved[0].codes).toEqual(['B', 'C', 'A']);
    // The initial loading state is not recorded; the one in this list comes from the save.
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'RemainsListLoadedState',
      'RemainsOrderEditingState',
      'RemainsListLoadingState',
      'RemainsListLoadedState',
    ]);
  });

  it('keeps the order from before the editing when the save fails', async () => {
    const { b, release } = bloc({ order: ['C'], failSave: true });
    b.add(new RemainsListLoadEvent());
    await tick();
    b.add(new RemainsOrderEditEvent());
    await tick();
    b.add(new RemainsOrderSaveEvent(['A', 'B', 'C']));
    await tick();
    release();
    await tick();
    expect(b.state).toBeInstanceOf(RemainsOrderSaveErrorState);
    // The stored order [C] gives C, A, B at load, and the submitted A, B, C leaves no trace after
    // the failed save.
    expect(codes(b.state)).toEqual(['C', 'A', 'B']);
  });

  it('ignores a save outside editing and an edit before loading', async () => {
    const { b, states } = bloc();
    b.add(new RemainsOrderEditEvent());
    b.add(new RemainsOrderSaveEvent(['A']));
    await tick();
    expect(states).toEqual([]);
  });
});
