/*
 * Shows one counter group with its counters. The page reads the code from the route arguments,
 * creates the bloc and starts the load; the view then follows the bloc's state from loading to
 * failure or details. One flag of the group decides the tile for all its counters: interval tiles
 * show a combined title and the charge, package tiles a name and the expiry. Both use the same
 * progress view and link chip.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import { formatCounterNumber } from '../../../ui_kit/formatters/format_counter_number.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { keyedByCode } from '../../../ui_kit/views/keyed.ts';
import type { CounterEntity } from '../../domain/entities/counter_entities.ts';
import { RemainDetailsRouteArgs } from '../../remains_routes.ts';
import {
  RemainDetailsBloc,
  RemainDetailsErrorState,
  RemainDetailsLoadEvent,
  RemainDetailsLoadedState,
} from '../bloc/remain_details_bloc.ts';
import { remainsTexts } from '../remains_texts.ts';
import { CounterProgressView } from '../views/counter_progress_view.tsx';
import styles from '../views/remains.module.css';

export default function RemainDetailsPage() {
  const { remainCode } = useRouteArgs(RemainDetailsRouteArgs);
  return (
    <BlocProvider
      type={RemainDetailsBloc}
      create={() => {
        // The load event is added where the bloc is made, so the view only has to watch the state
        // and drawing it again does not start another request.
        const bloc = locator.current.get(RemainDetailsBloc);
        bloc.add(new RemainDetailsLoadEvent(remainCode));
        return bloc;
      }}
    >
      <RemainDetailsView />
    </BlocProvider>
  );
}

function RemainDetailsView() {
  const bloc = useBloc(RemainDetailsBloc);
  const state = useBlocState(bloc);
  if (state instanceof RemainDetailsErrorState) return <FailureView failure={state.error} />;
  // Covers the initial loading state and narrows the type, so state.details can be read below.
  if (!(state instanceof RemainDetailsLoadedState)) return <AppLoadingView />;
  const { group, counters } = state.details;
  // With isIntervalGroup null only the top bar is drawn, even if the reply has counters; true
  // gives interval tiles, false package tiles.
  return (
    <div className={styles.page} data-testid="remain-details-page">
      <AppTopBar title={group.name ?? ''} back centerTitle />
      {group.isIntervalGroup !== null && (
        <div className={styles.body}>
          {keyedByCode(counters).map(({ key, item: c }) =>
            group.isIntervalGroup ? (
              <IntervalCounterTile key={key} counter={c} />
            ) : (
              <PackageCounterTile key={key} counter={c} />
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** "A/B (3 - 10 U)"; nothing when none of its parts is present. */
export function intervalTitle(c: CounterEntity): string | null {
  const i = c.interval;
  // Only null counts as absent: a currentValue of 0 is enough to produce a title.
  if (
    c.name === null &&
    i.name === null &&
    c.limit === null &&
    c.unitName === null &&
    c.currentValue === null
  )
    return null;
  // Limit and unit each bring their own separator, so a value of 3 with unit U and no limit gives
  // "3 U" inside the brackets.
  let inner = c.currentValue !== null ? formatCounterNumber(c.currentValue) : '';
  if (c.limit !== null) inner += ` - ${formatCounterNumber(c.limit)}`;
  if (c.unitName !== null) inner += ` ${c.unitName}`;
  return `${c.name ?? ''}/${i.name ?? ''} (${inner})`;
}

function DetailsLink({ counter }: { readonly counter: CounterEntity }) {
  const t = useMessages(remainsTexts);
  const openLink = useOpenLink();
  // Tests for truth and not for null, so an empty detailsLink also falls back to screenId; the
  // chip is left out when that is null or empty too.
  const link = counter.detailsLink ? counter.detailsLink : counter.screenId;
  if (!link) return null;
  return (
    <div className={styles.centered}>
      <AppChip label={t.more} onTap={() => void openLink(link)} />
    </div>
  );
}

export function IntervalCounterTile({ counter }: { readonly counter: CounterEntity }) {
  const t = useMessages(remainsTexts);
  const title = intervalTitle(counter);
  // The interval is an entity even when the reply had none; its fields are then null and the
  // charge row is left out. A paymentSum of 0 is not null and is still shown.
  const { paymentDate, paymentSum } = counter.interval;
  return (
    <div className={styles.tile} data-testid="interval-counter">
      {title !== null && <span className={styles.tileTitle}>{title}</span>}
      {(paymentDate !== null || paymentSum !== null) && (
        <div className={styles.spread}>
          {paymentDate !== null && (
            <span className={styles.secondary}>
              {t.chargeDate} {formatDate(paymentDate)}
            </span>
          )}
          {paymentSum !== null && (
            <span>
              {formatAmount(paymentSum)} {t.currency}
            </span>
          )}
        </div>
      )}
      <CounterProgressView
        value={counter.currentValue === null ? null : String(counter.currentValue)}
        limit={counter.limit}
        unitName={counter.unitName}
        interval
      />
      <DetailsLink counter={counter} />
    </div>
  );
}

/**
 * Leaves counter.interval unread. A null name or expiry just drops its line, while the progress
 * view is placed in either case; a currentValue of 0 reaches it as the text "0", and only null is
 * passed on as null.
 */
export function PackageCounterTile({ counter }: { readonly counter: CounterEntity }) {
  const t = useMessages(remainsTexts);
  return (
    <div className={styles.tile} data-testid="package-counter">
      {counter.name !== null && <span className={styles.tileTitle}>{counter.name}</span>}
      {counter.expirationDate !== null && (
        <span className={styles.secondary}>
          {t.validity} {formatDate(counter.expirationDate)}, {formatTime(counter.expirationDate)}
        </span>
      )}
      <CounterProgressView
        value={counter.currentValue === null ? null : String(counter.currentValue)}
        limit={counter.limit}
        unitName={counter.unitName}
        interval={false}
      />
      <DetailsLink counter={counter} />
    </div>
  );
}
