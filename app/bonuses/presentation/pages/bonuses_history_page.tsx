/*
 * Shows the points history and connects its view to the bloc. Creating the bloc requests the first
 * page; after that the view asks for further pages or opens the period sheet, whose chosen range
 * goes to the bloc as an event. Results return only through the bloc state, which the body turns
 * into content, a failure or a loading view.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureOverContent } from '../../../ui_kit/failures/failure_over_content.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DateRangeSheet, firstSelectableDay } from '../../../ui_kit/pickers/date_range_sheet.tsx';
import { pickersTexts } from '../../../ui_kit/pickers/pickers_texts.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { insets } from '../../../ui_kit/views/insets.ts';
import { useKitTexts } from '../../../ui_kit/views/kit_locale.ts';
import {
  BonusHistoryBloc,
  BonusHistoryErrorState,
  BonusHistoryFirstPageEvent,
  BonusHistoryLoadedState,
  BonusHistoryNextPageEvent,
  BonusHistoryPageErrorState,
  BonusHistoryPeriodEvent,
} from '../bloc/bonus_history_bloc.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import { BonusHistoryView } from '../views/bonus_history_view.tsx';
import styles from '../views/bonuses.module.css';

/** How far back a period may reach. */
const HISTORY_DEPTH_DAYS = 180;

/** The accruals and write-offs of points, twenty at a time. */
export default function BonusesHistoryPage() {
  const t = useMessages(bonusesTexts);
  return (
    <div className={styles.page} data-testid="bonus-history-page">
      <AppTopBar title={t.historyTitle} back centerTitle />
      <BlocProvider
        type={BonusHistoryBloc}
        create={() => {
          const bloc = locator.current.get(BonusHistoryBloc);
          bloc.add(new BonusHistoryFirstPageEvent());
          return bloc;
        }}
      >
        <BonusHistoryBody />
      </BlocProvider>
    </div>
  );
}

function BonusHistoryBody() {
  const bloc = useBloc(BonusHistoryBloc);
  const state = useBlocState(bloc);
  const pickers = useKitTexts(pickersTexts);
  // Passes the view's completer along inside the event; the bloc completes it in a finally block,
  // so the view hears back even when the request fails or no page is requested. The period sheet
  // opens with the range the view supplies.
  const view = (s: BonusHistoryLoadedState) => (
    <BonusHistoryView
      state={s}
      onNextPage={(completer, type) => bloc.add(new BonusHistoryNextPageEvent(completer, type))}
      onChoosePeriod={(initialRange) =>
        void showAppBottomSheet({
          label: pickers.periodSheet,
          body: (
            <DateRangeSheet
              firstDate={firstSelectableDay(HISTORY_DEPTH_DAYS)}
              initialRange={initialRange}
              onApply={(range) => {
                // A range with one end open sends nothing, so the period shown before stays in
                // place.
                if (range.start && range.end) bloc.add(new BonusHistoryPeriodEvent(range));
              }}
            />
          ),
          showCloseButton: false,
          maxHeightFactor: 0.8,
          minHeightFactor: 0.2,
          padding: insets(20, 20, 20, 24),
          headerPadding: insets(0, 0, 0, 0),
        })
      }
    />
  );
  let body: ReactNode;
  // A page error is a loaded state too, so a failed further page or period keeps the events
  // already shown and adds the failure over them. The next successful result is a plain loaded
  // state, which sets the failure back to null.
  if (state instanceof BonusHistoryLoadedState) {
    body = (
      <FailureOverContent
        failure={state instanceof BonusHistoryPageErrorState ? state.error : null}
        content={view(state)}
      />
    );
  } else if (state instanceof BonusHistoryErrorState) {
    // Reached only when the first page failed, so there is no content to keep beneath the failure.
    body = <FailureView failure={state.error} />;
  } else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}
