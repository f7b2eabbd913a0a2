/*
 * Shows what was spent in a period: a donut together with the latest charge, a row per category,
 * and menu entries leading to the history and the order details. The bloc's state decides between
 * content, failure and loading view, and picking another period sends an event to the bloc, whose
 * next state redraws the page. The donut and the category rows are fed from the same list in the
 * same order and use the same color function, so an arc and its row match.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import { nonEmptyModelOrNull } from '../../../ui_kit/formatters/model_formatters.ts';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { OutgoingEntity, OutgoingsEntity } from '../../domain/entities/outgoings_entity.ts';
import { ExpensesHistoryRouteArgs } from '../../expenses_routes.ts';
import {
  ExpensesBloc,
  ExpensesErrorState,
  ExpensesLoadedState,
  ExpensesPeriodChangedEvent,
} from '../bloc/expenses_bloc.ts';
import { expensesTexts } from '../expenses_texts.ts';
import { ExpensesDonutChart } from '../views/expenses_donut_chart.tsx';
import { ExpensesPeriodChip } from '../views/expenses_period_chip.tsx';
import styles from '../views/expenses_view.module.css';
import { categoryColor } from '../views/parse_category_color.ts';

/** What the number spent in a period, by category. */
export default function ExpensesPage() {
  const t = useMessages(expensesTexts);
  return (
    <div className={styles.page} data-testid="expenses-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={ExpensesBloc} create={() => locator.current.get(ExpensesBloc)}>
        <ExpensesBody />
      </BlocProvider>
    </div>
  );
}

function ExpensesBody() {
  const state = useBlocState(useBloc(ExpensesBloc));
  // A state that is neither loaded nor failed counts as loading, so a new kind of state shows the
  // loading view until it gets its own branch.
  let body: ReactNode;
  if (state instanceof ExpensesLoadedState) body = <ExpensesContent state={state} />;
  else if (state instanceof ExpensesErrorState) body = <FailureView failure={state.failure} />;
  else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}

function ExpensesContent({ state }: { readonly state: ExpensesLoadedState }) {
  const t = useMessages(expensesTexts);
  const bloc = useBloc(ExpensesBloc);
  const navigator = usePageNavigator();
  // The casts narrow nullable fields for the compiler and check nothing at run time; they rest on
  // this component being rendered only for a loaded state that carries both values.
  const outgoings = state.outgoings as OutgoingsEntity;
  // This range also goes to the history route, so that page opens on the period shown here.
  const range = state.range as NonNullable<ExpensesLoadedState['range']>;
  // The nothing-found view appears only when there is neither a latest charge nor a category; one
  // of them is enough for the card and the list. The period chip and the menu stay in both cases,
  // so another period can still be chosen.
  const hasLatest = nonEmptyModelOrNull(outgoings.latest) !== undefined;
  return (
    <div className={styles.scroll} data-testid="expenses-content">
      <div className={styles.top}>
        <ExpensesPeriodChip
          range={range}
          periodType={state.periodType}
          expenseReport={outgoings.expenseReport}
          onChanged={(r, type) => bloc.add(new ExpensesPeriodChangedEvent(r, type))}
        />
        {hasLatest || outgoings.outgoings.length > 0 ? (
          <>
            <ExpensesOverviewCard outgoings={outgoings} />
            <ExpensesCategoryList outgoings={outgoings.outgoings} />
          </>
        ) : (
          <NothingFoundView />
        )}
      </div>
      <div className={styles.menu}>
        <MenuListTile
          icon="assets/images/expenses_history.svg"
          title={t.history}
          showArrow
          onTap={() =>
            void navigator.push(
              routeTo('ExpensesHistoryRoute', new ExpensesHistoryRouteArgs({ period: range })),
            )
          }
        />
        <MenuListTile
          icon="assets/images/expenses_order_details.svg"
          title={t.orderDetails}
          showArrow
          onTap={() => void navigator.push(routeTo('OrderDetailsRoute'))}
        />
      </div>
    </div>
  );
}

export function ExpensesOverviewCard({ outgoings }: { readonly outgoings: OutgoingsEntity }) {
  const t = useMessages(expensesTexts);
  // Each row of the latest charge depends on its own field, so a partly filled charge shows just
  // the rows it has values for.
  const { latest } = outgoings;
  // A category without an amount enters the donut with the value 10, and shares are relative to
  // the sum: amounts of 30 and none give 30 and 10 of 40, or sweeps of 270 and 90 degrees. The
  // total in the middle is totalAmount and is not added up here.
  return (
    <AppCard
      child={
        <div className={styles.overview} data-testid="expenses-overview">
          <ExpensesDonutChart
            sections={outgoings.outgoings.map((o) => ({
              value: o.amount ? o.amount.toNumber() : 10,
              color: categoryColor(o.color),
            }))}
            total={outgoings.totalAmount}
            currency={t.currency}
          />
          <div className={styles.latest} data-testid="expenses-latest">
            {latest.category && <ExpensesInfoRow label={t.latest} value={latest.category} />}
            {latest.amount && (
              <ExpensesInfoRow label={t.amount} value={formatAmount(latest.amount)} unit={t.currency} />
            )}
            {latest.time && (
              <ExpensesInfoRow
                label={t.date}
                value={`${formatDate(latest.time)} · ${formatTime(latest.time)}`}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

function ExpensesInfoRow({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
}) {
  return (
    <div>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>
        {value}
        {unit && <span className={styles.unit}>{unit}</span>}
      </div>
    </div>
  );
}

export function ExpensesCategoryList({ outgoings }: { readonly outgoings: readonly OutgoingEntity[] }) {
  const t = useMessages(expensesTexts);
  // A category without an amount keeps its row and swatch but gets no trailing sum. A missing name
  // leaves the title blank instead of hiding the row.
  return (
    <div className={styles.categories} data-testid="expenses-categories">
      {outgoings.map((o, i) => (
        <MenuListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: categories keep the server's order and may repeat names
          key={i}
          leading={
            <span
              className={styles.swatch}
              data-testid="category-swatch"
              style={{ background: categoryColor(o.color) }}
            />
          }
          title={o.displayName ?? ''}
          trailing={
            o.amount ? (
              <span className={styles.sum}>{`${formatAmount(o.amount)} ${t.currency}`}</span>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}
