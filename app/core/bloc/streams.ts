/**
 * The app's own small streams: what the state holders, the session and the platform's event
 * sources need, and no more (the start-up path runs all of it, so it stays small). The shape is
 * the usual one (`subscribe` with a function or an observer, `unsubscribe`), so a stream of a
 * library that has it can stand where one of these is asked for.
 */

export interface Observer<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

export type PartialObserver<T> = Partial<Observer<T>> | ((value: T) => void);

export interface Subscription {
  readonly closed: boolean;
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer?: PartialObserver<T>): Subscription;
}

/** A failing listener must not stop the others: its error is reported as uncaught, later. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

class Sink<T> implements Observer<T>, Subscription {
  private stopped = false;
  private teardown: (() => void) | undefined;

  constructor(private readonly target: Partial<Observer<T>>) {}

  get closed(): boolean {
    return this.stopped;
  }

  attach(teardown: unknown): void {
    if (typeof teardown !== 'function') return;
    if (this.stopped) teardown();
    else this.teardown = teardown as () => void;
  }

  next(value: T): void {
    if (this.stopped) return;
    try {
      this.target.next?.(value);
    } catch (error) {
      reportLater(error);
    }
  }

  error(error: unknown): void {
    if (this.stopped) return;
    this.unsubscribe();
    if (this.target.error) this.target.error(error);
    else reportLater(error);
  }

  complete(): void {
    if (this.stopped) return;
    this.unsubscribe();
    this.target.complete?.();
  }

  unsubscribe(): void {
    if (this.stopped) return;
    this.stopped = true;
    const teardown = this.teardown;
    this.teardown = undefined;
    teardown?.();
  }
}

const toObserver = <T>(observer: PartialObserver<T> | undefined): Partial<Observer<T>> =>
  typeof observer === 'function' ? { next: observer } : (observer ?? {});

/** A stream whose every subscriber runs `produce`; what it returns runs when that subscriber leaves. */
export function stream<T>(produce: (sink: Observer<T>) => unknown): Stream<T> {
  return {
    subscribe(observer) {
      const sink = new Sink(toObserver(observer));
      try {
        sink.attach(produce(sink));
      } catch (error) {
        sink.error(error);
      }
      return sink;
    },
  };
}

/** Sends each value to the listeners subscribed at that moment; nothing is kept for later ones. */
export class Subject<T> implements Stream<T>, Observer<T> {
  private sinks: Sink<T>[] = [];
  private ended: { error: unknown } | 'complete' | undefined;

  /** Whether anybody listens. */
  get observed(): boolean {
    return this.sinks.length > 0;
  }

  get isStopped(): boolean {
    return this.ended !== undefined;
  }

  subscribe(observer?: PartialObserver<T>): Subscription {
    const sink = new Sink(toObserver(observer));
    if (this.ended === 'complete') sink.complete();
    else if (this.ended) sink.error(this.ended.error);
    else {
      this.sinks.push(sink);
      sink.attach(() => {
        this.sinks = this.sinks.filter((s) => s !== sink);
      });
      this.subscribed(sink);
    }
    return sink;
  }

  /** What a new listener gets at once (nothing here). */
  protected subscribed(_sink: Observer<T>): void {}

  next(value: T): void {
    if (this.ended) return;
    for (const sink of [...this.sinks]) sink.next(value);
  }

  error(error: unknown): void {
    if (this.ended) return;
    this.ended = { error };
    for (const sink of [...this.sinks]) sink.error(error);
  }

  complete(): void {
    if (this.ended) return;
    this.ended = 'complete';
    for (const sink of [...this.sinks]) sink.complete();
  }

  /** The stream without the right to send into it. */
  asStream(): Stream<T> {
    return { subscribe: (observer) => this.subscribe(observer) };
  }
}

/** A subject with a current value, which a new listener receives at once. */
export class ValueSubject<T> extends Subject<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    if (this.isStopped) return;
    this.current = value;
    super.next(value);
  }

  protected override subscribed(sink: Observer<T>): void {
    sink.next(this.current);
  }
}

/** A subject that gives a new listener the last `size` values first. */
export class ReplaySubject<T> extends Subject<T> {
  private readonly kept: T[] = [];

  constructor(private readonly size: number) {
    super();
  }

  override next(value: T): void {
    if (this.isStopped) return;
    this.kept.push(value);
    if (this.kept.length > this.size) this.kept.shift();
    super.next(value);
  }

  protected override subscribed(sink: Observer<T>): void {
    for (const value of [...this.kept]) sink.next(value);
  }
}

/** Each value of `source` through `project`. */
export function mapStream<T, R>(source: Stream<T>, project: (value: T) => R): Stream<R> {
  return stream((sink) => {
    const inner = source.subscribe({
      next: (value) => sink.next(project(value)),
      error: (error) => sink.error(error),
      complete: () => sink.complete(),
    });
    return () => inner.unsubscribe();
  });
}

/** The values of `source` that differ from the one before them. */
export function distinctStream<T>(source: Stream<T>, same: (a: T, b: T) => boolean): Stream<T> {
  return stream((sink) => {
    let last: { value: T } | undefined;
    const inner = source.subscribe({
      next: (value) => {
        if (last && same(last.value, value)) return;
        last = { value };
        sink.next(value);
      },
      error: (error) => sink.error(error),
      complete: () => sink.complete(),
    });
    return () => inner.unsubscribe();
  });
}

/** One subscription to `source` shared by all listeners: made with the first, ended with the last. */
export function shareStream<T>(source: Stream<T>): Stream<T> {
  let subject: Subject<T> | undefined;
  let inner: Subscription | undefined;
  let count = 0;
  return stream((sink) => {
    count++;
    if (!subject) {
      subject = new Subject<T>();
      const current = subject;
      inner = source.subscribe({
        next: (value) => current.next(value),
        error: (error) => current.error(error),
        complete: () => current.complete(),
      });
    }
    const own = subject.subscribe(sink);
    return () => {
      own.unsubscribe();
      if (--count > 0) return;
      inner?.unsubscribe();
      inner = undefined;
      subject = undefined;
    };
  });
}

/** The next value of `source`, or undefined when it ends first or `timeoutMs` passes. */
export function nextValue<T>(source: Stream<T>, timeoutMs: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    let subscription: Subscription | undefined;
    const finish = (value: T | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve(value);
    };
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    subscription = source.subscribe({
      next: finish,
      error: () => finish(undefined),
      complete: () => finish(undefined),
    });
    if (done) subscription.unsubscribe();
  });
}
