/*
 * Shows the points history in two tabs, one for the base period and one for a chosen range, both
 * using the same paged event list. Pages and range come from the loaded state. The list reports
 * reaching its end with a completer, the tab view adds which period is meant, and the caller
 * completes it once the request is over. Until then the list sends no further request. Each row is
 * drawn with a day header or a divider, depending on the event before it.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useMessages } from '../../../core/localization/localization_scope.tsx';
import { formatDate, formatTime, isSameDay } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { CircularProgress } from '../../../ui_kit/views/app_loading_view.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { SlidingSegmentedControl } from '../../../ui_kit/views/sliding_segmented_control.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import type {
  BonusHistoryEventEntity,
  BonusHistoryPageEntity,
} from '../../domain/entities/bonus_entities.ts';
import { BonusesHistoryPeriodType } from '../../domain/entities/bonuses_history_period_type.ts';
import type { BonusHistoryLoadedState, Completer } from '../bloc/bonus_history_bloc.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import { bonusPointsWord } from './bonus_points_word.ts';
import styles from './bonuses.module.css';

export interface BonusHistoryViewProps {
  readonly state: BonusHistoryLoadedState;
  /**
   * The completer has to be completed after a failed request too, since the list stays blocked
   * until that happens.
   */
  readonly onNextPage: (completer: Completer, periodType: BonusesHistoryPeriodType) => void;
  readonly onChoosePeriod: (initialRange: DateRange | null) => void;
}

/** The month and period tabs; switching them only switches what is shown. */
export function BonusHistoryView({ state, onNextPage, onChoosePeriod }: BonusHistoryViewProps) {
  const t = useMessages(bonusesTexts);
  // The tab choice lives only in this component. The two tabs are different components in the same
  // place, so switching unmounts the old list: its scroll position and its request mark are lost,
  // while its events remain in the state.
  const [type, setType] = useState<BonusesHistoryPeriodType>(BonusesHistoryPeriodType.base);
  return (
    <>
      <div className={styles.selector}>
        <SlidingSegmentedControl
          label={t.historyTabsLabel}
          testId="bonus-history-tabs"
          segments={[
            { value: BonusesHistoryPeriodType.base, label: t.monthTab },
            { value: BonusesHistoryPeriodType.custom, label: t.periodTab },
          ]}
          selected={type}
          onSelect={setType}
        />
      </div>
      {type === BonusesHistoryPeriodType.base ? (
        <BonusHistoryMonthTab
          page={state.basePage}
          onNextPage={(c) => onNextPage(c, BonusesHistoryPeriodType.base)}
        />
      ) : (
        <BonusHistoryPeriodTab
          page={state.customPage}
          range={state.customRange}
          onNextPage={(c) => onNextPage(c, BonusesHistoryPeriodType.custom)}
          onChoosePeriod={onChoosePeriod}
        />
      )}
    </>
  );
}

export function BonusHistoryMonthTab({
  page,
  onNextPage,
}: {
  readonly page: BonusHistoryPageEntity;
  readonly onNextPage: (completer: Completer) => void;
}) {
  const t = useMessages(bonusesTexts);
  // The empty check comes first so that the note about the month is not shown above an empty
  // result.
  if (page.events.length === 0) return <NothingFoundView />;
  return (
    <>
      <p className={styles.note}>{t.monthNote}</p>
      <BonusHistoryEventList page={page} onNextPage={onNextPage} />
    </>
  );
}

/** "Период: dd.MM.yyyy - dd.MM.yyyy" for a complete range, else the call to choose one. */
export function periodLabel(range: DateRange | null, prefix: string, choose: string): string {
  // A null range, a missing start and a missing end all take this way out, so a half-chosen range
  // is never printed.
  if (!range?.start || !range.end) return choose;
  return `${prefix}: ${formatDate(range.start)} - ${formatDate(range.end)}`;
}

export function BonusHistoryPeriodTab({
  page,
  range,
  onNextPage,
  onChoosePeriod,
}: {
  /**
   * Null means there is no result to show, and then only the chip appears; a page with no events
   * shows the nothing-found view instead.
   */
  readonly page: BonusHistoryPageEntity | null;
  readonly range: DateRange | null;
  readonly onNextPage: (completer: Completer) => void;
  readonly onChoosePeriod: (initialRange: DateRange | null) => void;
}) {
  const t = useMessages(bonusesTexts);
  // The chip hands the current range back, so choosing can start from it. The list's key changes
  // between empty and filled, which mounts a fresh list with its own request mark; adding events
  // to a filled page keeps the key and thus the scroll position.
  return (
    <>
      <AppChip
        label={periodLabel(range, t.periodTab, t.choosePeriod)}
        verticalPadding={12}
        onTap={() => onChoosePeriod(range)}
      />
      {page && (
        <BonusHistoryEventList
          key={page.events.length === 0 ? 'empty' : 'list'}
          page={page}
          onNextPage={onNextPage}
        />
      )}
    </>
  );
}

/** False for the first event; two events without a date count as one day, one missing date as another day. */
export function isSameDayAsPrevious(events: readonly BonusHistoryEventEntity[], index: number): boolean {
  // Also keeps the next line from reading before the start of the array.
  if (index === 0) return false;
  const a = events[index - 1].eventDate;
  const b = events[index].eventDate;
  // Both-null must be tested before either-null, or two undated neighbours would each get a
  // header. Only neighbours are compared, so a day split up by other days in the list gets a
  // header for each run.
  if (a === null && b === null) return true;
  if (a === null || b === null) return false;
  return isSameDay(a, b);
}

/**
 * Tile heights in pixels: a tile with a day header is 24 higher than one with a divider.
 */
const TILE_WITH_DAY = 96;
const TILE_SAME_DAY = 72;

/**
 * The events, built lazily. Reaching the end of the scroll extent asks for the next page, one
 * request at a time; a list shorter than its box never asks.
 */
export function BonusHistoryEventList({
  page,
  onNextPage,
}: {
  readonly page: BonusHistoryPageEntity;
  readonly onNextPage: (completer: Completer) => void;
}) {
  const t = useMessages(bonusesTexts);
  const scroller = useRef<HTMLElement>(null);
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because a ref changes at once. Several scroll events can
  // arrive before React renders again, and state alone would let each of them send a request.
  const busy = useRef(false);
  // Refreshed on every render, so the scroll handler reads the current page and callback.
  const latest = useRef({ page, onNextPage });
  latest.current = { page, onNextPage };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el || busy.current || latest.current.page.last) return;
    // One pixel of tolerance, as scroll positions can be fractional. With a height of 1000 and a
    // box of 500, position 498 gives 998 < 999 and returns, while 499 gives 999 and asks.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    busy.current = true;
    setLoading(true);
    let complete!: () => void;
    // The promise executor runs synchronously, so complete is set before it is handed out. Because
    // the reset sits in then, it runs after this handler even if the caller completes immediately,
    // and completing twice has no further effect.
    const done = new Promise<void>((resolve) => {
      complete = resolve;
    });
    latest.current.onNextPage({ complete });
    void done.then(() => {
      busy.current = false;
      if (mounted.current) setLoading(false);
    });
  };

  // This return must stay below the hooks: React needs the same hooks in the same order when an
  // empty page later gets events.
  if (page.events.length === 0) return <NothingFoundView />;
  const events = page.events;
  // Grouping is worked out here for the full list, because a tile gets only its own event and
  // cannot see the one before.
  const rows = events.map((event, index) => ({ event, same: isSameDayAsPrevious(events, index) }));
  return (
    <div className={styles.listBox}>
      <section
        ref={scroller}
        className={styles.list}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs keyboard focus to scroll from the keyboard
        tabIndex={0}
        aria-label={t.historyTitle}
        data-testid="bonus-history-list"
      >
        <VirtualList
          scrollRef={scroller}
          items={rows}
          itemSize={TILE_SAME_DAY}
          keyOf={(_r, i) => String(i)}
          render={(r) => <BonusHistoryEventTile event={r.event} sameDayAsPrevious={r.same} />}
        />
      </section>
      {loading && (
        <div
          className={styles.more}
          role="progressbar"
          aria-label={t.loadingMore}
          data-testid="bonus-history-more"
        >
          <CircularProgress size={24} />
        </div>
      )}
    </div>
  );
}

export function BonusHistoryEventTile({
  event,
  sameDayAsPrevious,
}: {
  readonly event: BonusHistoryEventEntity;
  readonly sameDayAsPrevious: boolean;
}) {
  // The full localizations are needed, not just the messages, since the points word depends on the
  // locale's plural rule.
  const l10n = useAppLocalizations();
  // An undated event still gets a heading when its day differs from the previous one, but with
  // empty text, and it shows no time. Name and amount are checked against null, so an amount of 0
  // is still printed.
  return (
    <div
      className={styles.event}
      style={{ height: sameDayAsPrevious ? TILE_SAME_DAY : TILE_WITH_DAY }}
      data-testid="bonus-history-event"
    >
      {sameDayAsPrevious ? (
        <div className={styles.eventDivider} data-testid="bonus-history-divider" />
      ) : (
        <h3 className={styles.eventDay} data-testid="bonus-history-day">
          {event.eventDate ? formatDate(event.eventDate) : ''}
        </h3>
      )}
      {event.eventDate && <span className={styles.eventTime}>{formatTime(event.eventDate)}</span>}
      <div className={styles.eventRow}>
        {event.eventName !== null && <span className={styles.eventName}>{event.eventName}</span>}
        {event.bonusesAmount !== null && (
          <span className={styles.eventPoints}>
            {`${event.bonusesAmount} ${bonusPointsWord(event.bonusesAmount, l10n)}`}
          </span>
        )}
      </div>
    </div>
  );
}
