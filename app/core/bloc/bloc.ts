/**
 * State holders: events go in, states come out. Handlers are registered per event class with a
 * transformer that decides how overlapping events of that class run.
 */
import {
  concatMap,
  debounceTime,
  exhaustMap,
  mergeMap,
  Observable,
  Subject,
  type Subscription,
  switchMap,
} from 'rxjs';
import { valueEquals } from '../values/value.ts';

/** Passed to a handler; after the handler was superseded or the bloc closed it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Maps the stream of one event class onto the runs of its handler. */
export type Transformer = <E>(events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

export const concurrent: Transformer = (events, run) => events.pipe(mergeMap(run));
export const sequential: Transformer = (events, run) => events.pipe(concatMap(run));
/** Ignores events that arrive while a run is in progress. */
export const droppable: Transformer = (events, run) => events.pipe(exhaustMap(run));
/** Cancels the running handler when a new event arrives. */
export const restartable: Transformer = (events, run) => events.pipe(switchMap(run));
/** Waits until events stop for `ms`, then runs the last one, cancelling an earlier run. */
export const debounce =
  (ms: number): Transformer =>
  (events, run) =>
    events.pipe(debounceTime(ms), switchMap(run));

type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<E> {
  readonly cls: EventClass<E>;
  readonly input: Subject<E>;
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
  private readonly subscriptions: Subscription[] = [];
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
  get stream(): Observable<S> {
    return this.stateSubject.asObservable();
  }

  /** One-shot outcomes (a toast, a second wrong code) that must reach the view even when the state repeats. */
  get effects(): Observable<unknown> {
    return this.effectSubject.asObservable();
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
    reg.input.next(event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    for (const r of this.registrations) r.input.complete();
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
    const input = new Subject<T>();
    this.registrations.push({ cls, input });
    const run = (event: T): Observable<void> =>
      new Observable<void>((subscriber) => {
        let done = false;
        const emit = ((state: S) => {
          if (!done && !this.closed) this.emit(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
        Promise.resolve()
          .then(() => handler(event, emit))
          .catch((error: unknown) => {
            if (!done) blocErrors.report(this.constructor.name, error);
          })
          .finally(() => {
            done = true;
            subscriber.complete();
          });
        return () => {
          done = true;
        };
      });
    this.subscriptions.push(transformer(input, run).subscribe());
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
