/*
 * Pins down how the subjects and stream helpers deliver values, end and let go of their sources.
 * Each test records what listeners receive in plain arrays and compares the whole sequence, so
 * order and duplicates count too. Checks on `observed` and on the teardown counter show that no
 * subscription outlives its listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  distinctStream,
  mapStream,
  nextValue,
  ReplaySubject,
  Subject,
  shareStream,
  stream,
  ValueSubject,
} from './streams.ts';

// Runs even after a failed assertion, so fake timers installed by one test can't leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('subjects', () => {
  it('a subject sends to the listeners of the moment, in order, and ends them', () => {
    const subject = new Subject<number>();
    const a: unknown[] = [];
    const b: unknown[] = [];
    // Nobody listens yet and a plain subject keeps nothing, so 0 reaches neither array.
    subject.next(0);
    const subA = subject.subscribe((v) => a.push(v));
    subject.next(1);
    subject.subscribe({ next: (v) => b.push(v), complete: () => b.push('end') });
    subject.next(2);
    subA.unsubscribe();
    subject.next(3);
    subject.complete();
    subject.next(4);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2, 3, 'end']);
    // `b` never unsubscribed: completing stops its sink, whose teardown takes it off the subject's
    // list.
    expect(subject.observed).toBe(false);
    const late: unknown[] = [];
    subject.subscribe({ complete: () => late.push('end') });
    expect(late).toEqual(['end']);
  });

  it('a listener that throws does not stop the others; the error is reported later', () => {
    vi.useFakeTimers();
    const subject = new Subject<number>();
    const got: number[] = [];
    subject.subscribe(() => {
      throw new Error('listener broke');
    });
    subject.subscribe((v) => got.push(v));
    subject.next(1);
    expect(got).toEqual([1]);
    // The sink catches the error and rethrows it from a timer callback, so it surfaces here and
    // not in `next`.
    expect(() => vi.runAllTimers()).toThrow('listener broke');
  });

  it('a listener may leave while a value is being sent', () => {
    const subject = new Subject<number>();
    const got: string[] = [];
    const first = subject.subscribe((v) => {
      got.push(`a${v}`);
      // `first` is already assigned here because a plain subject sends nothing during `subscribe`.
      first.unsubscribe();
    });
    subject.subscribe((v) => got.push(`b${v}`));
    subject.next(1);
    subject.next(2);
    expect(got).toEqual(['a1', 'b1', 'b2']);
  });

  it('a value subject gives its current value to each new listener at once', () => {
    const subject = new ValueSubject('a');
    const got: string[] = [];
    subject.next('b');
    subject.subscribe((v) => got.push(v));
    // An equal value is still sent; dropping repeats is left to `distinctStream`.
    subject.next('b');
    expect(got).toEqual(['b', 'b']);
    expect(subject.value).toBe('b');
  });

  it('a replay subject gives the last values to a new listener, then the live ones', () => {
    const subject = new ReplaySubject<number>(2);
    // With size 2, pushing 3 shifts out 1 and leaves 2 and 3 to replay.
    for (const v of [1, 2, 3]) subject.next(v);
    const got: number[] = [];
    subject.subscribe((v) => got.push(v));
    subject.next(4);
    expect(got).toEqual([2, 3, 4]);
  });
});

describe('stream helpers', () => {
  it('map and distinct pass values on and unsubscribe from their source', () => {
    const subject = new Subject<number>();
    const got: number[] = [];
    const sub = distinctStream(
      mapStream(subject, (v) => Math.floor(v / 10)),
      (a, b) => a === b,
    ).subscribe((v) => got.push(v));
    // These map to 0, 0, 1, 1, 0. Only neighbours are compared, so the last 0 passes again.
    for (const v of [1, 5, 12, 19, 3]) subject.next(v);
    sub.unsubscribe();
    expect(got).toEqual([0, 1, 0]);
    expect(subject.observed).toBe(false);
  });

  it('a shared stream is made once for all listeners and ended with the last', () => {
    let made = 0;
    let ended = 0;
    let send: (v: string) => void = () => {};
    const shared = shareStream(
      stream<string>((sink) => {
        made++;
        send = (v) => sink.next(v);
        return () => ended++;
      }),
    );
    const a: string[] = [];
    const b: string[] = [];
    const subA = shared.subscribe((v) => a.push(v));
    const subB = shared.subscribe((v) => b.push(v));
    send('x');
    subA.unsubscribe();
    send('y');
    subB.unsubscribe();
    // The first leave lowers the listener count from 2 to 1 and keeps the source; the second
    // reaches 0 and runs its teardown.
    expect([made, ended]).toEqual([1, 1]);
    expect(a).toEqual(['x']);
    expect(b).toEqual(['x', 'y']);
    // The shared subject was dropped with the last listener, so a new one runs the producer again.
    shared.subscribe(() => {});
    expect(made).toBe(2);
  });

  it('nextValue gives the next value, or nothing once the time is up', async () => {
    vi.useFakeTimers();
    const subject = new Subject<number>();
    // The subscription is made inside the call itself, so the 7 sent on the next line isn't
    // missed.
    const first = nextValue(subject, 1000);
    subject.next(7);
    await expect(first).resolves.toBe(7);
    expect(subject.observed).toBe(false);
    const none = nextValue(subject, 1000);
    vi.advanceTimersByTime(1000);
    await expect(none).resolves.toBeUndefined();
    expect(subject.observed).toBe(false);
  });
});
