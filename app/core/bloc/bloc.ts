/**
 * State holders: events go in, states come out. Handlers are registered per event class with a
 * transformer that decides how overlapping events of that class run.
 */

import { valueEquals } from '../values/value.ts';
import { type Stream, Subject } from './streams.ts';

/** Passed to a handler; after the handler was superseded or the bloc closed it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** One run of a handler: it ends by itself (`done`), or is cancelled, after which it emits nothing. */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

/** Takes the events of one class and decides when each starts its handler's run. */
export interface EventGate<E> {
  add(event: E): void;
  close(): void;
}

/** Decides how overlapping events of one class run, given how to start a run. */
export type Transformer = <E>(start: (event: E) => HandlerRun) => EventGate<E>;

export const concurrent: Transformer = (start) => ({ add: (event) => void start(event), close() {} });

export const sequential: Transformer = <E>(start: (event: E) => HandlerRun) => {
  let tail = Promise.resolve();
  let closed = false;
  return {
    add(event: E) {
      tail = tail.then(() => (closed ? undefined : start(event).done));
    },
    close() {
      closed = true;
    },
  };
};

/** Ignores events that arrive while a run is in progress. */
export const droppable: Transformer = <E>(start: (event: E) => HandlerRun) => {
  let running = false;
  return {
    add(event: E) {
      if (running) return;
      running = true;
      void start(event).done.then(() => {
        running = false;
      });
    },
    close() {},
  };
};

/** Cancels the running handler when a new event arrives. */
export const restartable: Transformer = <E>(start: (event: E) => HandlerRun) => {
  let current: HandlerRun | undefined;
  return {
    add(event: E) {
      current?.cancel();
      current = start(event);
    },
    close() {},
  };
};

/**
 * Waits until events stop for `ms`, then hands the last one on to `then` (by default it cancels an
 * earlier run).
 */
export const debounce =
  (ms: number, then: Transformer = restartable): Transformer =>
  <E>(start: (event: E) => HandlerRun) => {
    const next = then(start);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      add(event: E) {
        clearTimeout(timer);
        timer = setTimeout(() => next.add(event), ms);
      },
      close() {
        clearTimeout(timer);
        next.close();
      },
    };
  };

type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E> {
  readonly cls: EventClass<E>;
  readonly gate: EventGate<E>;
}

/** Reports failures of handlers; the app points it at its logger at start-up. */
export const blocErrors = {
  report: (_bloc: string, _error: unknown): void => {},
};

export abstract class Bloc<E extends object, S> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly registrations: Registration<any>[] = [];
  private readonly stateSubject = new Subject<S>();
  private readonly effectSubject = new Subject<unknown>();
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every state after the current one. */
  get stream(): Stream<S> {
    return this.stateSubject.asStream();
  }

  /** One-shot outcomes (a toast, a second wrong code) that must reach the view even when the state repeats. */
  get effects(): Stream<unknown> {
    return this.effectSubject.asStream();
  }

  /** For React's useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  add(event: E): void {
    if (this.closed) return;
    const reg = this.registrations.find((r) => event instanceof r.cls);
    if (!reg) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    reg.gate.add(event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const r of this.registrations) r.gate.close();
    this.stateSubject.complete();
    this.effectSubject.complete();
    this.listeners.clear();
    await this.onClose();
  }

  /** Extra clean-up of a subclass (subscriptions it holds). */
  protected onClose(): void | Promise<void> {}

  protected on<T extends E>(
    cls: EventClass<T>,
    handler: Handler<T, S>,
    transformer: Transformer = concurrent,
  ): void {
    if (this.registrations.some((r) => r.cls === cls)) {
      throw new Error(`${this.constructor.name}: ${cls.name} already has a handler`);
    }
    const start = (event: T): HandlerRun => {
      let done = false;
      const emit = ((state: S) => {
        if (!done && !this.closed) this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
      const finished = Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (!done) blocErrors.report(this.constructor.name, error);
        })
        .finally(() => {
          done = true;
        });
      return {
        done: finished,
        cancel: () => {
          done = true;
        },
      };
    };
    this.registrations.push({ cls, gate: transformer(start) });
  }

  /** Replaces the state; a state equal to the current one is dropped once a state was emitted. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emittedOnce && valueEquals(state, this.current)) return;
    this.emittedOnce = true;
    this.current = state;
    this.stateSubject.next(state);
    for (const l of [...this.listeners]) l();
  }

  protected effect(outcome: unknown): void {
    if (!this.closed) this.effectSubject.next(outcome);
  }
}
