import { type EventGate, type HandlerRun, restartable, type Transformer } from '../../../core/bloc/bloc.ts';

export const EMAIL_DEBOUNCE_MS = 500;

/**
 * The e-mail events' transformer: handled once 500 ms passed without a newer one, the newest
 * winning, and a newer handled one replacing an older still running. `drop()` forgets an event
 * still waiting, for an order that has taken the field's text itself.
 */
export class EmailDebounce {
  private readonly waiting = new Set<() => void>();

  readonly transformer: Transformer = <E>(start: (event: E) => HandlerRun): EventGate<E> => {
    const next = restartable(start);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const forget = () => clearTimeout(timer);
    this.waiting.add(forget);
    return {
      add(event: E) {
        clearTimeout(timer);
        timer = setTimeout(() => next.add(event), EMAIL_DEBOUNCE_MS);
      },
      close: () => {
        forget();
        this.waiting.delete(forget);
        next.close();
      },
    };
  };

  drop(): void {
    for (const forget of this.waiting) forget();
  }

  close(): void {
    this.drop();
    this.waiting.clear();
  }
}
