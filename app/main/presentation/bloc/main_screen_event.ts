/*
 * Defines what can be asked of the main screen bloc, plus the completer that reports back when a
 * refresh is over. The page creates the completer, sends it inside the refresh event and waits on
 * its promise, and the bloc completes it on success, failure or when nothing is loaded.
 */
import { typeName, Value } from '../../../core/values/value.ts';

/** Completes once, with no value: the end of a pull-to-refresh. */
export class Completer {
  private done = false;
  /**
   * Must stand before the promise: the promise's executor runs at once and stores the real
   * resolver here, and a later initializer would overwrite it with the empty function.
   */
  private resolveFn: () => void = () => {};
  readonly promise: Promise<void> = new Promise<void>((resolve) => {
    this.resolveFn = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}

export abstract class MainScreenEvent extends Value {}

export class MainScreenLoadRequested extends MainScreenEvent {}
typeName(MainScreenLoadRequested, 'MainScreenLoadRequested');

/** The profiles were edited or removed elsewhere. */
export class ReloadProfilesEvent extends MainScreenEvent {}
typeName(ReloadProfilesEvent, 'ReloadProfilesEvent');

export class MainScreenRefreshRequested extends MainScreenEvent {
  constructor(readonly completer: Completer) {
    super();
  }
}
typeName(MainScreenRefreshRequested, 'MainScreenRefreshRequested');

export class MainScreenCountersReordered extends MainScreenEvent {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}
typeName(MainScreenCountersReordered, 'MainScreenCountersReordered');

export class MainScreenFeedbackRequested extends MainScreenEvent {
  constructor(
    readonly recipient: string,
    readonly subject: string,
  ) {
    super();
  }
}
typeName(MainScreenFeedbackRequested, 'MainScreenFeedbackRequested');

export class MainScreenRateResultSaved extends MainScreenEvent {
  constructor(readonly evaluated: boolean) {
    super();
  }
}
typeName(MainScreenRateResultSaved, 'MainScreenRateResultSaved');
