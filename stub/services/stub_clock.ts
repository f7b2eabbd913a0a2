/**
 * The stub's clock, shared by the services whose replies carry the subscriber's moments (the main
 * and the finance screen, the payments, the expenses, the counters): Minsk's wall clock now, on
 * the day a test set, so that every screen shows the same moment for the same thing.
 *
 * Times are written as the operator writes them, without a zone: the Minsk wall clock.
 *
 * Controls (test only):
 *   POST /__stub/finance/today   {"date": "yyyy-MM-dd"} or {"date": null} (back to the real day)
 */
import type { StubState } from '../state.ts';

const MINSK = 'Europe/Minsk';
export const DAY_MS = 24 * 60 * 60 * 1000;
export const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The wall clock in Minsk now, as a UTC-based date whose UTC fields are Minsk's. */
function minskNow(): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: MINSK,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute')));
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a wall-clock date (its UTC fields). */
export const dayText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/** "yyyy-MM-ddTHH:mm:00" of a wall-clock date, without a zone. */
export const wallText = (d: Date) => `${dayText(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;

/** A wall-clock moment so many minutes before another. */
export const minutesBefore = (d: Date, minutes: number) => new Date(d.getTime() - minutes * 60_000);

/** Midnight of the day so many days after a wall-clock date's. */
export function daysLater(d: Date, days: number): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days));
}

/** The last minute of the month of a wall-clock date. */
export function endOfMonth(d: Date): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0, 23, 59));
}

/** The first day of the next month of a wall-clock date, at midnight. */
export function firstOfNextMonth(d: Date): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1));
}

export interface StubClock {
  /** The day a test set ("yyyy-MM-dd"), or none: the real day in Minsk. */
  today: string | null;
  /** "today" at Minsk's current clock time, as a wall-clock date. */
  now(): Date;
}

const clocks = new WeakMap<StubState, StubClock>();

/** The clock of one stub state; a reset goes back to the real day. */
export function stubClock(state: StubState): StubClock {
  let clock = clocks.get(state);
  if (!clock) {
    const created: StubClock = {
      today: null,
      now() {
        const now = minskNow();
        if (!created.today) return now;
        const [y, m, d] = created.today.split('-').map(Number);
        return new Date(Date.UTC(y, m - 1, d, now.getUTCHours(), now.getUTCMinutes()));
      },
    };
    state.onReset(() => {
      created.today = null;
    });
    clocks.set(state, created);
    clock = created;
  }
  return clock;
}
