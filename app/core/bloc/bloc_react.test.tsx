/*
 * Checks how React components get, share and close blocs. A counter bloc records each instance
 * made, so the tests can tell whether the provider created one, took over a prepared one or closed
 * it. Events are handled asynchronously, so the tests wait a tick inside act before reading the
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Value } from '../values/value.ts';
import { Bloc } from './bloc.ts';
import { BlocBuilder, BlocProvider, useBloc, useBlocState } from './bloc_react.tsx';
import { preparedBlocs } from './prepared_blocs.ts';

class Inc extends Value {}
class CounterBloc extends Bloc<Inc, number> {
  /**
   * Shared by the whole class, so each test that counts instances has to empty it first.
   */
  static made: CounterBloc[] = [];
  constructor() {
    super(0);
    CounterBloc.made.push(this);
    // Reads the state when the event is handled, so two events in a row count up to 2.
    this.on(Inc, (_e, emit) => emit(this.state + 1));
  }
}

function Count() {
  const bloc = useBloc(CounterBloc);
  const n = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.add(new Inc())}>
      {`count ${n}`}
    </button>
  );
}

/**
 * Waits in real time, long enough for handlers and short timers to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('BlocProvider', () => {
  it('keeps one working bloc through the StrictMode double mount and closes it on unmount', async () => {
    CounterBloc.made = [];
    const view = render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await act(tick);
    // The click and the wait share one act call, so the update that follows the click is rendered
    // before the check.
    await act(async () => {
      screen.getByRole('button').click();
      await tick();
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // Made at commit, so a render React throws away (or repeats in development) makes none.
    expect(CounterBloc.made).toHaveLength(1);
    const used = CounterBloc.made[0];
    expect(used.state).toBe(1);
    expect(used.isClosed).toBe(false);
    view.unmount();
    // Closing is checked after a wait, not directly after unmounting, so the provider may close
    // the bloc a little later.
    await act(tick);
    expect(used.isClosed).toBe(true);
  });

  it('takes over a bloc made ahead: its state shows in the first render, and the provider closes it', async () => {
    CounterBloc.made = [];
    const ahead = new CounterBloc();
    // Brings the prepared bloc to 1 before anything is rendered. A bloc made by the provider would
    // show 0, so "count 1" proves which one is in use.
    ahead.add(new Inc());
    await tick();
    // Stands in for the scope the bloc was prepared for; while isClosed is false the bloc may be
    // taken over.
    const owner = { isClosed: false };
    preparedBlocs.put(CounterBloc, ahead, owner);
    const view = render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()} adoptPrepared>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // Only the prepared bloc is recorded, so the create function was not used.
    expect(CounterBloc.made).toEqual([ahead]);
    // Claimed: a second provider makes its own.
    expect(preparedBlocs.peek(CounterBloc)).toBeUndefined();
    view.unmount();
    await act(tick);
    expect(ahead.isClosed).toBe(true);
  });

  it('a bloc made ahead for a scope that has closed is dropped, and the provider makes its own', async () => {
    CounterBloc.made = [];
    const ahead = new CounterBloc();
    // The owner is closed already, which makes the prepared bloc unusable although it is open
    // itself.
    preparedBlocs.put(CounterBloc, ahead, { isClosed: true });
    render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()} adoptPrepared>
        <Count />
      </BlocProvider>,
    );
    await act(tick);
    expect(ahead.isClosed).toBe(true);
    // One is the dropped bloc and the other is the provider's own, which starts at 0.
    expect(CounterBloc.made).toHaveLength(2);
    expect(screen.getByRole('button').textContent).toBe('count 0');
  });

  it('BlocBuilder rebuilds only when its condition holds', async () => {
    const bloc = new CounterBloc();
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_p, n) => n % 2 === 0}
        builder={(n) => <span>{`shown ${n}`}</span>}
      />,
    );
    // The state becomes 1, which is odd, so the builder keeps showing 0. The next event makes it
    // 2, the condition holds and the text goes straight from 0 to 2.
    await act(async () => {
      bloc.add(new Inc());
      await tick();
    });
    expect(screen.getByText('shown 0')).toBeTruthy();
    await act(async () => {
      bloc.add(new Inc());
      await tick();
    });
    expect(screen.getByText('shown 2')).toBeTruthy();
  });
});
