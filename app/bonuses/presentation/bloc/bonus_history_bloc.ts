import { Bloc } from '../../../core/bloc/bloc.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { formatApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import {
  type BonusHistoryEventEntity,
  BonusHistoryPageEntity,
  BonusHistoryParams,
} from '../../domain/entities/bonus_entities.ts';
import { BonusesHistoryPeriodType } from '../../domain/entities/bonuses_history_period_type.ts';
import type { GetBonusHistoryPageUseCase } from '../../domain/usecases/bonuses_use_cases.ts';

export abstract class BonusHistoryState extends Value {}

export class BonusHistoryInitialState extends BonusHistoryState {}
typeName(BonusHistoryInitialState, 'BonusHistoryInitialState');

export class BonusHistoryErrorState extends BonusHistoryInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(BonusHistoryErrorState, 'BonusHistoryErrorState');

/** Each page accumulates its tab's events; last and number are those of the page loaded last. */
export class BonusHistoryLoadedState extends BonusHistoryState {
  constructor(
    readonly basePage: BonusHistoryPageEntity,
    /** The pages loaded for `customRange`; set together with it. */
    readonly customPage: BonusHistoryPageEntity | null,
    readonly customRange: DateRange | null,
  ) {
    super();
  }

  /** Always a loaded state; what is not given keeps its value. */
  copyWith(
    changes: {
      basePage?: BonusHistoryPageEntity;
      customPage?: BonusHistoryPageEntity;
      customRange?: DateRange;
    } = {},
  ): BonusHistoryLoadedState {
    return new BonusHistoryLoadedState(
      changes.basePage ?? this.basePage,
      changes.customPage ?? this.customPage,
      changes.customRange ?? this.customRange,
    );
  }
}
typeName(BonusHistoryLoadedState, 'BonusHistoryLoadedState');

export class BonusHistoryPageErrorState extends BonusHistoryLoadedState {
  constructor(
    basePage: BonusHistoryPageEntity,
    customPage: BonusHistoryPageEntity | null,
    customRange: DateRange | null,
    readonly error: unknown,
  ) {
    super(basePage, customPage, customRange);
  }
}
typeName(BonusHistoryPageErrorState, 'BonusHistoryPageErrorState');

export abstract class BonusHistoryEvent extends Value {}

export class BonusHistoryFirstPageEvent extends BonusHistoryEvent {}
typeName(BonusHistoryFirstPageEvent, 'BonusHistoryFirstPageEvent');

export class BonusHistoryPeriodEvent extends BonusHistoryEvent {
  constructor(readonly range: DateRange) {
    super();
  }
}
typeName(BonusHistoryPeriodEvent, 'BonusHistoryPeriodEvent');

/** A one-shot signal the handler gives when it ends, whatever the outcome. */
export interface Completer {
  complete(): void;
}

export class BonusHistoryNextPageEvent extends BonusHistoryEvent {
  constructor(
    readonly completer: Completer,
    readonly periodType: BonusesHistoryPeriodType,
  ) {
    super();
  }
}
typeName(BonusHistoryNextPageEvent, 'BonusHistoryNextPageEvent');

/** From local midnight of the first day of the current month to now. */
export function monthPeriod(now: DateTime): { from: DateTime; to: DateTime } {
  return { from: DateTime.local(now.year, now.month, 1), to: now };
}

const grown = (sofar: BonusHistoryPageEntity, next: BonusHistoryPageEntity) =>
  new BonusHistoryPageEntity(
    [...sofar.events, ...next.events] as readonly BonusHistoryEventEntity[],
    next.last,
    next.number,
  );

/**
 * The history: the month's first page at once, a chosen period's first page on demand, and
 * further pages of either tab. Handlers run side by side, so each writes its result into the
 * state current when it ends; a result for a period that is no longer the chosen one is dropped.
 */
export class BonusHistoryBloc extends Bloc<BonusHistoryEvent, BonusHistoryState> {
  /** The period applied last, by identity: an older period's reply arriving late is dropped. */
  private lastApplied: DateRange | null = null;

  constructor(getPage: Pick<GetBonusHistoryPageUseCase, 'call'>, now: () => DateTime = () => DateTime.now()) {
    super(new BonusHistoryInitialState());
    const fetch = (from: DateTime | Date, to: DateTime | Date, page: number) =>
      getPage.call(new BonusHistoryParams(formatApiDate(from), formatApiDate(to), page, 20));
    const fetchMonth = (page: number) => {
      const { from, to } = monthPeriod(now());
      return fetch(from, to, page);
    };
    const loaded = () => (this.state instanceof BonusHistoryLoadedState ? this.state : null);
    const pageError = (s: BonusHistoryLoadedState, error: unknown) =>
      new BonusHistoryPageErrorState(s.basePage, s.customPage, s.customRange, error);

    this.on(BonusHistoryFirstPageEvent, async (_event, emit) => {
      try {
        emit(new BonusHistoryLoadedState(await fetchMonth(0), null, null));
      } catch (error) {
        emit(new BonusHistoryErrorState(error));
      }
    });

    this.on(BonusHistoryPeriodEvent, async ({ range }, emit) => {
      if (!loaded() || !range.start || !range.end) return;
      this.lastApplied = range;
      try {
        const page = await fetch(range.start, range.end, 0);
        const current = loaded();
        if (current && this.lastApplied === range)
          emit(current.copyWith({ customPage: page, customRange: range }));
      } catch (error) {
        const current = loaded();
        if (current && this.lastApplied === range) emit(pageError(current, error));
      }
    });

    this.on(BonusHistoryNextPageEvent, async ({ completer, periodType }, emit) => {
      try {
        const read = loaded();
        if (!read) return;
        const base = periodType === BonusesHistoryPeriodType.base;
        const range = read.customRange;
        if (!base && (!read.customPage || !range?.start || !range.end)) return;
        try {
          const next = base
            ? await fetchMonth(read.basePage.number + 1)
            : await fetch(range?.start as Date, range?.end as Date, (read.customPage?.number ?? 0) + 1);
          const current = loaded();
          if (!current) return;
          if (base) emit(current.copyWith({ basePage: grown(current.basePage, next) }));
          else if (current.customRange === range && current.customPage) {
            emit(current.copyWith({ customPage: grown(current.customPage, next) }));
          }
        } catch (error) {
          const current = loaded();
          if (current && (base || current.customRange === range)) emit(pageError(current, error));
        }
      } finally {
        completer.complete();
      }
    });
  }
}
