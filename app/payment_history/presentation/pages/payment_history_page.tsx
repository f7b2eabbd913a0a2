/*
 * Shows the payment history page and lets the user change its period. Opening the page creates a
 * bloc and starts the first load; the body then picks a view by the bloc's state. A tap on the
 * period chip opens a sheet of periods, and the choice goes back to the bloc as an event. For a
 * custom period a second sheet with a calendar supplies the range.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DateRangeSheet, firstSelectableDay } from '../../../ui_kit/pickers/date_range_sheet.tsx';
import { pickersTexts } from '../../../ui_kit/pickers/pickers_texts.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { useKitTexts } from '../../../ui_kit/views/kit_locale.ts';
import { OptionTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  defaultPaymentHistoryRange,
  PaymentHistoryPeriodType,
  rangeForPaymentHistoryPeriod,
} from '../../domain/entities/payment_history_period_type.ts';
import { PaymentHistoryBloc } from '../bloc/payment_history_bloc.ts';
import { PaymentHistoryInitEvent, PaymentHistoryPeriodSelectedEvent } from '../bloc/payment_history_event.ts';
import {
  PaymentHistoryLoadErrorState,
  PaymentHistoryLoadedState,
  PaymentHistoryPeriodErrorState,
} from '../bloc/payment_history_state.ts';
import { paymentHistoryTexts } from '../payment_history_texts.ts';
import styles from '../views/payment_history_view.module.css';
import { PaymentHistoryView } from '../views/payment_history_view.tsx';

const CALENDAR_ICON = 'assets/images/icons/calendar.svg';

/**
 * The first event is added here, so the load starts with the bloc and the body needs no effect of
 * its own to start it.
 */
function createBloc(): PaymentHistoryBloc {
  const bloc = locator.current.get(PaymentHistoryBloc);
  bloc.add(new PaymentHistoryInitEvent(defaultPaymentHistoryRange(), PaymentHistoryPeriodType.week));
  return bloc;
}

/** The payments of a period, the last 7 days at first. */
export default function PaymentHistoryPage() {
  const t = useMessages(paymentHistoryTexts);
  return (
    <div className={styles.page} data-testid="payment-history-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={PaymentHistoryBloc} create={createBloc}>
        <PaymentHistoryBody />
      </BlocProvider>
    </div>
  );
}

function PaymentHistoryBody() {
  const bloc = useBloc(PaymentHistoryBloc);
  const state = useBlocState(bloc);
  const openSheet = usePeriodSheet(bloc);
  let body: ReactNode;
  // Checked before the loaded state because it is a subclass of it; in the other order the failure
  // would never be shown. The last payments stay visible as the content, with the period chip
  // still usable.
  if (state instanceof PaymentHistoryPeriodErrorState) {
    body = (
      <FailureView
        failure={state.error}
        content={<PaymentHistoryView state={state} onPeriodTap={() => void openSheet(state.periodType)} />}
      />
    );
  } else if (state instanceof PaymentHistoryLoadedState) {
    body = <PaymentHistoryView state={state} onPeriodTap={() => void openSheet(state.periodType)} />;
  } else if (state instanceof PaymentHistoryLoadErrorState) {
    // No content is passed, as nothing has been loaded yet.
    body = <FailureView failure={state.error} />;
  } else {
    // Covers both the initial state and a running period change.
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}

/** The period sheet; "Другой период" continues in the calendar sheet once the first one is gone. */
function usePeriodSheet(bloc: PaymentHistoryBloc) {
  const t = useMessages(paymentHistoryTexts);
  const pickers = useKitTexts(pickersTexts);
  // The period labels exist in two languages, so any language other than Belarusian falls back to
  // Russian.
  const language = useUiLanguage() === 'be' ? 'be' : 'ru';
  // A ref and not state: the function below reads it after an await, when a value captured at
  // render could be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The current type is passed in to mark the selected tile.
  return async (selected: PaymentHistoryPeriodType) => {
    const chosen = await showAppBottomSheet<PaymentHistoryPeriodType>({
      title: t.sheetTitle,
      showCloseButton: true,
      body: (close) => (
        <div data-testid="payment-period-sheet">
          <p className={styles.sheetSubtitle}>{t.sheetSubtitle}</p>
          {PaymentHistoryPeriodType.values.map((type) => (
            <OptionTile
              key={type.name}
              icon={CALENDAR_ICON}
              title={type[language]}
              selected={type === selected}
              onTap={() => {
                // Computed at the tap, so the period ends at that moment and not when the sheet
                // opened.
                const range = rangeForPaymentHistoryPeriod(type);
                if (range) bloc.add(new PaymentHistoryPeriodSelectedEvent(range, type));
                // Closes the sheet and hands the type to the await above, for the custom period as
                // well, where no event has been sent yet.
                close(type);
              }}
            />
          ))}
        </div>
      ),
    });
    // The other choices were already sent from the tile. The page may also have gone while the
    // first sheet was open, and then no calendar should appear.
    if (chosen !== PaymentHistoryPeriodType.otherPeriod || !shown.current) return;
    await showAppBottomSheet({
      label: pickers.periodSheet,
      body: (
        <DateRangeSheet
          firstDate={firstSelectableDay(null)}
          onApply={(range) =>
            bloc.add(new PaymentHistoryPeriodSelectedEvent(range, PaymentHistoryPeriodType.otherPeriod))
          }
        />
      ),
    });
  };
}
