/*
 * Shows the charges of one period as a scrolling list, with a chip for the category and one for
 * the period. The route's period starts the first load; after that each chip choice adds a load
 * event to the bloc, whose states redraw the body. The chips take their selected values from the
 * bloc's state and not from local copies, so they follow whichever state came last. Each row of
 * the list compares its charge with the neighbouring ones to place day headers and dividers.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime, isSameDay } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { NothingFoundView } from '../../../ui_kit/views/empty_views.tsx';
import { OptionTile } from '../../../ui_kit/views/list_tiles.tsx';
import { VirtualList } from '../../../ui_kit/views/virtual_list.tsx';
import {
  ExpenseCategoryEntity,
  type ExpenseOperationEntity,
} from '../../domain/entities/expenses_history_entity.ts';
import { ExpensesHistoryRouteArgs } from '../../expenses_routes.ts';
import {
  ExpensesHistoryBloc,
  ExpensesHistoryErrorState,
  ExpensesHistoryLoadEvent,
  ExpensesHistoryLoadedState,
} from '../bloc/expenses_history_bloc.ts';
import { expensesHistoryTexts } from '../expenses_history_texts.ts';
import styles from '../views/expenses_history.module.css';
import { ExpensesPeriodChip } from '../views/expenses_period_chip.tsx';

/** The single charges of a period, by day, optionally of one category. */
export default function ExpensesHistoryPage() {
  const t = useMessages(expensesHistoryTexts);
  const args = useRouteArgs(ExpensesHistoryRouteArgs);
  return (
    <div className={styles.page} data-testid="expenses-history-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider
        type={ExpensesHistoryBloc}
        create={() => {
          const bloc = locator.current.get(ExpensesHistoryBloc);
          // The first load is queued before the bloc is handed over; its null type marks nothing
          // in the period sheet and its null category means all.
          bloc.add(new ExpensesHistoryLoadEvent(args.period as DateRange, null, null));
          return bloc;
        }}
      >
        <ExpensesHistoryBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Both chips stay in place while the body switches between list, failure and loading view. Each
 * change sends the full selection: a new category keeps the range and period type, a new period
 * keeps the category. Until a state carries a range, the period chip is left out.
 */
function ExpensesHistoryBody() {
  const bloc = useBloc(ExpensesHistoryBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof ExpensesHistoryLoadedState)
    body = <ExpenseOperationsList operations={state.operations} />;
  else if (state instanceof ExpensesHistoryErrorState) body = <FailureView failure={state.failure} />;
  else body = <AppLoadingView />;
  return (
    <>
      <div className={styles.chips}>
        <ExpenseCategoryChip
          selected={state.category}
          categories={state.categories ?? []}
          onChanged={(category) =>
            bloc.add(new ExpensesHistoryLoadEvent(state.range, state.periodType, category))
          }
        />
        {state.range && (
          <ExpensesPeriodChip
            range={state.range}
            periodType={state.periodType}
            expenseReport={state.expenseReport}
            onChanged={(range, type) => bloc.add(new ExpensesHistoryLoadEvent(range, type, state.category))}
          />
        )}
      </div>
      <div className={styles.body}>{body}</div>
    </>
  );
}

export interface ExpenseCategoryChipProps {
  readonly selected: ExpenseCategoryEntity | null;
  readonly categories: readonly ExpenseCategoryEntity[];
  /** None means all categories. */
  readonly onChanged: (category: ExpenseCategoryEntity | null) => void;
}

export function ExpenseCategoryChip({ selected, categories, onChanged }: ExpenseCategoryChipProps) {
  const t = useMessages(expensesHistoryTexts);
  // The entry for all categories is built from the localized word and is a new object on each
  // render, so it is compared with equals and not by identity.
  const all = new ExpenseCategoryEntity(t.all, t.all);
  const [options, setOptions] = useState(() => [all, ...categories]);
  const shown = selected ?? all;
  // A string compares by content, unlike the option array, which is new on each render; an effect
  // depending on that array would set state and render again without end. With categories A and B
  // in Russian the key is "Все|A,B".
  const key = `${t.all}|${categories.map((c) => c.category).join(',')}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the categories and the language
  useEffect(() => setOptions([all, ...categories]), [key]);

  // The sheet's promise carries no result that is used here; the tap itself reports the choice
  // through onChanged and then closes the sheet.
  const choose = async () => {
    await showAppBottomSheet({
      title: t.sheetTitle,
      showCloseButton: true,
      body: (close) => (
        <div data-testid="expense-category-sheet">
          <p className={styles.sheetSubtitle}>{t.sheetSubtitle}</p>
          {options.map((option, i) => (
            <OptionTile
              // biome-ignore lint/suspicious/noArrayIndexKey: a server category may repeat the all-categories word
              key={`${option.category}-${i}`}
              icon="assets/images/expenses_history.svg"
              title={option.displayName ?? ''}
              selected={option.equals(shown)}
              onTap={() => {
                // An option equal to the first entry, the one for all categories, is reported as
                // null. With [Все, A], tapping A sends A and tapping Все sends null.
                onChanged(option.equals(options[0]) ? null : option);
                close();
              }}
            />
          ))}
        </div>
      ),
    });
  };

  return (
    <div data-testid="expense-category-chip">
      <AppChip
        label={`${t.categoryPrefix}${shown.displayName ?? ''}`}
        onTap={() => void choose()}
        verticalPadding={12}
      />
    </div>
  );
}

export function ExpenseOperationsList({
  operations,
}: {
  readonly operations: readonly ExpenseOperationEntity[];
}) {
  const t = useMessages(expensesHistoryTexts);
  const scroll = useRef<HTMLElement>(null);
  // This return comes after the hooks because React needs the same hooks in the same order on each
  // render, also when the list turns from empty to filled.
  if (operations.length === 0) return <NothingFoundView />;
  return (
    <section
      ref={scroll}
      className={styles.list}
      data-testid="expense-operations"
      // A region of text only: focusable so that a keyboard can scroll it.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
      tabIndex={0}
      aria-label={t.title}
    >
      <VirtualList
        scrollRef={scroll}
        items={operations}
        itemSize={72}
        // Charges keep the server's order and have no id.
        keyOf={(_op, i) => String(i)}
        render={(op, i) => (
          <ExpenseOperationRow
            operation={op}
            previous={operations[i - 1]}
            next={operations[i + 1]}
            currency={t.currency}
          />
        )}
      />
    </section>
  );
}

/** A charge, under its day's header when it opens the day, with a divider to the next charge of the same day. */
function ExpenseOperationRow({
  operation: op,
  previous,
  next,
  currency,
}: {
  readonly operation: ExpenseOperationEntity;
  /**
   * Neighbours are taken from the full operations array by index, so day breaks don't depend on
   * which rows are rendered. The first charge has no previous one and the last has no next one.
   */
  readonly previous: ExpenseOperationEntity | undefined;
  readonly next: ExpenseOperationEntity | undefined;
  readonly currency: string;
}) {
  // With charges on 10 May, 10 May and 9 May, the first and third get a day header, and only the
  // first gets a divider: the second is followed by another day and the third by nothing. A charge
  // without a time leaves its time text blank, and its day header too if it has one.
  return (
    <>
      {(!previous || !isSameDay(previous.dataTime, op.dataTime)) && (
        <div className={styles.day} data-testid="expense-day">
          {op.dataTime ? formatDate(op.dataTime) : ''}
        </div>
      )}
      <div className={styles.operation} data-testid="expense-operation">
        <span className={styles.time}>{op.dataTime ? formatTime(op.dataTime) : ''}</span>
        <div className={styles.row}>
          <div>
            <div className={styles.product}>{op.productName ?? ''}</div>
            {op.details.length > 0 && (
              <div className={styles.tags}>
                {op.details.map((d) => (
                  <span key={d} className={styles.tag}>
                    {d}
                  </span>
                ))}
              </div>
            )}
          </div>
          <div className={styles.sum}>
            <span>{op.sum ? formatAmount(op.sum) : ''}</span>
            <span className={styles.unit}>{currency}</span>
          </div>
        </div>
      </div>
      {next && isSameDay(op.dataTime, next.dataTime) && (
        <div className={styles.divider} data-testid="expense-divider" />
      )}
    </>
  );
}
