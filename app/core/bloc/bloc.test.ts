/*
 * Checks how a bloc orders overlapping events, drops repeated states, delivers effects and behaves
 * after closing or a failing handler. The transformer tests feed timed events to a probe on a fake
 * clock and compare its log, while most of the others use small counters on the real clock.
 * Handlers start in a microtask, so a test has to wait after add before it looks at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Value } from '../values/value.ts';
import { Bloc, concurrent, debounce, droppable, restartable, sequential, type Transformer } from './bloc.ts';

class Go {
  constructor(
    readonly id: number,
    readonly ms: number,
  ) {}
}
class Count extends Value {
  constructor(readonly n: number) {
    super();
  }
}

/**
 * Looks up setTimeout when called, so it follows the fake clock in tests that install one.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Each event starts, waits its time, then ends; the log shows how runs overlap. */
class Probe extends Bloc<Go, string> {
  readonly log: string[] = [];
  constructor(transformer: Transformer) {
    super('idle');
    this.on(
      Go,
      async (e, emit) => {
        this.log.push(`start ${e.id}`);
        await sleep(e.ms);
        // Cancelling does not interrupt a handler that is waiting. Without this check a superseded
        // run would still log its end, though its emit would do nothing.
        if (emit.isDone) return;
        this.log.push(`end ${e.id}`);
        emit(`done ${e.id}`);
      },
      transformer,
    );
  }
}

/** Adds the events `gap` ms apart on the fake clock, then lets every run end. */
async function run(transformer: Transformer, events: [number, number][], gap = 0) {
  const bloc = new Probe(transformer);
  for (const [id, ms] of events) {
    bloc.add(new Go(id, ms));
    // With a gap of 0 the clock stands still between events, so they all arrive before the first
    // run has started.
    if (gap) await vi.advanceTimersByTimeAsync(gap);
  }
  // Longer than any case here needs: the sequential one takes 40 + 10 = 50 ms.
  await vi.advanceTimersByTimeAsync(120);
  return bloc;
}

// The tests below wait on real timers and would hang if a fake clock were left in place.
afterEach(() => vi.useRealTimers());

describe('event transformers', () => {
  beforeEach(() => vi.useFakeTimers());

  // Event 1 takes 40 ms and event 2 takes 10 ms, so in the concurrent case 2 ends first and the
  // last state is "done 1". In the restartable case "start 1" is still logged, because cancelling
  // only silences a run and does not stop its handler from being called.
  it.each([
    ['concurrent overlaps runs', concurrent, ['start 1', 'start 2', 'end 2', 'end 1'], 'done 1'],
    ['sequential runs one after another', sequential, ['start 1', 'end 1', 'start 2', 'end 2'], 'done 2'],
    ['droppable ignores events during a run', droppable, ['start 1', 'end 1'], 'done 1'],
    ['restartable cancels the running handler', restartable, ['start 1', 'start 2', 'end 2'], 'done 2'],
  ] as const)('%s', async (_name, transformer, log, last) => {
    const bloc = await run(transformer, [
      [1, 40],
      [2, 10],
    ]);
    expect(bloc.log).toEqual(log);
    expect(bloc.state).toBe(last);
  });

  // The events come at 0, 5 and 10 ms, and each one restarts the 30 ms wait, so only event 3 runs,
  // at 40 ms.
  it('debounce runs only the last of a burst', async () => {
    const bloc = await run(
      debounce(30),
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      5,
    );
    expect(bloc.log).toEqual(['start 3', 'end 3']);
  });
});

class SetTo extends Value {
  constructor(readonly n: number) {
    super();
  }
}
class Counter extends Bloc<SetTo, Count> {
  constructor() {
    super(new Count(0));
    this.on(SetTo, (e, emit) => emit(new Count(e.n)));
  }
  /**
   * Opens the protected effect method to the tests.
   */
  poke(x: unknown) {
    this.effect(x);
  }
}

describe('Bloc', () => {
  it('drops a state equal to the current one, except the first emit', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s.n));
    // The bloc starts at 0, yet the first 0 is delivered because nothing was emitted before it.
    // The second 0 and the second 1 equal the current state and are dropped, which relies on Count
    // being compared by value.
    for (const n of [0, 0, 1, 1, 2]) bloc.add(new SetTo(n));
    await sleep(0);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('delivers effects every time, even when they repeat', async () => {
    const bloc = new Counter();
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.poke('wrong code');
    bloc.poke('wrong code');
    expect(effects).toEqual(['wrong code', 'wrong code']);
  });

  it('ignores events after close and lets a running handler emit nothing', async () => {
    vi.useFakeTimers();
    const bloc = new Probe(concurrent);
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new Go(1, 20));
    // Lets the handler start and reach its sleep, so that close happens in the middle of a run.
    await vi.advanceTimersByTimeAsync(1);
    await bloc.close();
    bloc.add(new Go(2, 0));
    // Goes past the 20 ms of event 1, so its handler does wake up and finds isDone true.
    await vi.advanceTimersByTimeAsync(40);
    expect(bloc.log).toEqual(['start 1']);
    expect(bloc.state).toBe('idle');
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a failing handler without breaking later events', async () => {
    const { blocErrors } = await import('./bloc.ts');
    // The bloc looks up report on this shared object at the time of failure, so the spy catches
    // the call. It has to be restored afterwards for the same reason.
    const report = vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    class Flaky extends Bloc<SetTo, Count> {
      constructor() {
        super(new Count(0));
        this.on(SetTo, (e, emit) => {
          if (e.n < 0) throw new Error('boom');
          emit(new Count(e.n));
        });
      }
    }
    const bloc = new Flaky();
    bloc.add(new SetTo(-1));
    bloc.add(new SetTo(5));
    await sleep(0);
    expect(report).toHaveBeenCalledOnce();
    expect(bloc.state.n).toBe(5);
    report.mockRestore();
  });
});
