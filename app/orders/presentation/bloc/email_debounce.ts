import { map, type Observable, Subject, switchMap, takeUntil, timer } from 'rxjs';
import type { Transformer } from '../../../core/bloc/bloc.ts';

export const EMAIL_DEBOUNCE_MS = 500;

/**
 * The e-mail events' transformer: handled once 500 ms passed without a newer one, the newest
 * winning, and a newer handled one replacing an older still running. `drop()` forgets an event
 * still waiting, for an order that has taken the field's text itself.
 */
export class EmailDebounce {
  private readonly drops = new Subject<void>();

  readonly transformer: Transformer = <E>(events: Observable<E>, run: (event: E) => Observable<void>) =>
    events.pipe(
      switchMap((event) =>
        timer(EMAIL_DEBOUNCE_MS).pipe(
          map(() => event),
          takeUntil(this.drops),
        ),
      ),
      switchMap(run),
    );

  drop(): void {
    this.drops.next();
  }

  close(): void {
    this.drops.complete();
  }
}
