/*
 * Shows one autopayment read-only and offers the way to edit it. The autopayment comes from the
 * route arguments, while the phone number comes from the bloc, so the body waits for the loaded
 * state before it draws the details. Editing pushes the create/edit page; a result of true closes
 * this page with true too, because the copy it holds no longer matches what was saved.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import buttons from '../../../ui_kit/views/buttons.module.css';
import { AutoPaymentCreateEditRouteArgs, AutoPaymentDetailsRouteArgs } from '../../autopayments_routes.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import { autoPaymentListTexts } from '../auto_payment_list_texts.ts';
import {
  AutoPaymentDetailsBloc,
  AutoPaymentDetailsFailureState,
  AutoPaymentDetailsLoadedState,
} from '../bloc/auto_payment_details_bloc.ts';
import {
  AutoPaymentDetailsParameterType,
  detailsRowLabel,
  detailsRowValue,
  notificationRows,
} from '../views/details/auto_payment_details_rows.ts';
import styles from '../views/list/auto_payment_list.module.css';

/** One autopayment, parameter by parameter, as the list handed it over. */
export default function AutoPaymentDetailsPage() {
  const pageNavigator = usePageNavigator();
  const t = useMessages(autoPaymentListTexts);
  // The entity is a snapshot from the caller. Nothing on this page loads it again, so its values
  // stay as they were at opening.
  const args = useRouteArgs(AutoPaymentDetailsRouteArgs);
  return (
    <div className={styles.page} data-testid="auto-payment-details-page">
      <AppTopBar title={t.title} back={() => pageNavigator.maybePop()} centerTitle />
      <BlocProvider type={AutoPaymentDetailsBloc} create={() => locator.current.get(AutoPaymentDetailsBloc)}>
        <AutoPaymentDetailsBody autoPayment={args.autoPayment} />
      </BlocProvider>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Draws its heading even when there are no rows, so the caller checks for a non-empty
 * notifications list before using it.
 */
export function AutoPaymentNotificationsBlock({ autoPayment }: { autoPayment: AutoPaymentEntity }) {
  const t = useMessages(autoPaymentListTexts);
  // Label and value together form the React key below, so two rows with the same channel label are
  // told apart by their address.
  const rows = notificationRows(autoPayment, { sms: t.smsRow, email: t.emailRow });
  return (
    <div className={styles.channels} data-testid="auto-payment-channels">
      <p className={styles.channelsHeading}>{t.channelsHeading}</p>
      {rows.map((r) => (
        <Row key={r.label + r.value} label={r.label} value={r.value} />
      ))}
    </div>
  );
}

/**
 * Depends on its properties and the text hooks but not on the bloc or the navigator, so it can be
 * drawn alone with a given autopayment and phone.
 */
export function AutoPaymentDetailsView({
  autoPayment,
  phone,
  onEdit,
}: {
  autoPayment: AutoPaymentEntity;
  phone: string;
  onEdit: () => void;
}) {
  const t = useMessages(autoPaymentListTexts);
  const ui = useUiLanguage();
  // The row functions get one of two languages: 'be' stays 'be', and whatever else the interface
  // uses becomes 'ru'.
  const language = ui === 'be' ? 'be' : 'ru';
  return (
    <div className={styles.scroll} data-testid="auto-payment-details">
      <div className={styles.details}>
        <p className={styles.phoneLine}>{`${t.phoneLine} ${phone}`}</p>
        {AutoPaymentDetailsParameterType.values.map((row) => {
          // The order of AutoPaymentDetailsParameterType.values is the order on screen. A
          // parameter with no value for this autopayment, or with empty text, gives no row at all,
          // not even its label.
          const value = detailsRowValue(row, autoPayment, language);
          return value ? <Row key={row.name} label={detailsRowLabel(row, language)} value={value} /> : null;
        })}
        {autoPayment.notifications && autoPayment.notifications.length > 0 && (
          <AutoPaymentNotificationsBlock autoPayment={autoPayment} />
        )}
        <div style={{ height: 10 }} />
        <AppPrimaryButton
          label={t.edit}
          className={`${buttons.secondaryRow} ${styles.secondary}`}
          onTap={onEdit}
          testId="auto-payment-details-edit"
        />
      </div>
    </div>
  );
}

function AutoPaymentDetailsBody({ autoPayment }: { autoPayment: AutoPaymentEntity }) {
  const state = useBlocState(useBloc(AutoPaymentDetailsBloc));
  const navigator = usePageNavigator();
  // Tells the edit handler whether this body is still mounted once its await ends.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just through the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave the
    // flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const edit = async () => {
    // Waits until the edit page closes. A failed push becomes undefined and so counts as "nothing
    // changed".
    const result = await navigator
      .push(routeTo('AutoPaymentCreateEditRoute', new AutoPaymentCreateEditRouteArgs({ autoPayment })))
      .catch(() => undefined);
    // Going back without saving gives something other than true, and this page stays. After a save
    // or a card delete it closes in turn, unless it has already gone, in which case a pop would
    // remove some other page.
    if (result === true && shown.current) navigator.pop(true);
  };
  if (state instanceof AutoPaymentDetailsLoadedState) {
    return (
      <AutoPaymentDetailsView autoPayment={autoPayment} phone={state.phone} onEdit={() => void edit()} />
    );
  }
  if (state instanceof AutoPaymentDetailsFailureState) return <FailureView failure={state.failure} />;
  // Covers every state that is neither loaded nor failed, including the one before the phone
  // number arrives.
  return <AppLoadingView />;
}
