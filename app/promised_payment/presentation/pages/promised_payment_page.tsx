/*
 * Runs the promised payment screen from typing an amount to the final toast. Submitting the form
 * sends a check, a successful check opens a dialog with the cost, and confirming it sends the
 * activation. Lasting content is drawn from the bloc's state, while the dialog and the toast are
 * opened by a listener. The text controller belongs to the page and is shared by the form and the
 * listener, because the form leaves the screen whenever the bloc is loading.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AmountField } from '../../../ui_kit/fields/amount_field.tsx';
import { FieldKey, validateFormField } from '../../../ui_kit/fields/app_form.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import type { PromisedPaymentSettingsEntity } from '../../domain/entities/promised_payment_entities.ts';
import { PromisedPaymentBloc } from '../bloc/promised_payment_bloc.ts';
import {
  PromisedPaymentAddEvent,
  PromisedPaymentCheckEvent,
  PromisedPaymentLoadEvent,
} from '../bloc/promised_payment_event.ts';
import {
  PromisedPaymentAddedState,
  PromisedPaymentCheckedState,
  PromisedPaymentDataState,
  PromisedPaymentErrorState,
  PromisedPaymentLoadErrorState,
} from '../bloc/promised_payment_state.ts';
import { promisedPaymentTexts } from '../promised_payment_texts.ts';
import { promisedAmountValidator } from '../views/promised_amount_validator.ts';
import styles from '../views/promised_payment_page.module.css';

function createBloc(): PromisedPaymentBloc {
  const bloc = locator.current.get(PromisedPaymentBloc);
  // The load is requested as soon as the bloc exists. Without it the bloc would stay in its
  // initial loading state and the form would never appear.
  bloc.add(new PromisedPaymentLoadEvent());
  return bloc;
}

/** The promised payment: the amount typed stays with the page through every state. */
export default function PromisedPaymentPage() {
  const t = useMessages(promisedPaymentTexts);
  // Created once by the lazy initializer and kept above the bloc's states. Created inside the
  // form, it would be lost each time the loading view replaces the form.
  const [amount] = useState(() => new TextController());
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="promised-payment-page">
        <AppTopBar title={t.title} back centerTitle />
        <BlocProvider type={PromisedPaymentBloc} create={createBloc}>
          <PromisedPaymentBody amount={amount} />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

function PromisedPaymentBody({ amount }: { readonly amount: TextController }) {
  const t = useMessages(promisedPaymentTexts);
  const bloc = useBloc(PromisedPaymentBloc);
  const state = useBlocState(bloc);

  // Dialogs and toasts belong in the listener and not in the render below, where any repeated
  // render could open them again.
  useBlocListener(bloc, (next) => {
    if (next instanceof PromisedPaymentCheckedState) {
      const cost = next.cost.serviceCost;
      // Without a cost there is no sum for the subtitle, so no dialog opens and the form simply
      // returns.
      if (cost === null) return;
      void showConfirmDialog({
        title: t.dialogTitle,
        subtitle: t.dialogSubtitle(formatAmount(cost)),
        confirmLabel: t.confirm,
        cancelLabel: t.cancel,
        // The amount is parsed from the page's controller, since the checked state holds only the
        // settings and the cost. Text that does not parse sends no event.
        onConfirm: () => {
          const typed = parseAmount(amount.text);
          if (typed) bloc.add(new PromisedPaymentAddEvent(typed));
        },
      });
    } else if (next instanceof PromisedPaymentAddedState) {
      void showInfoToast(t.done);
    }
  });

  let body: ReactNode;
  // This test must stay ahead of the one for PromisedPaymentDataState: the error state extends it,
  // so in the other order the form would show without the failure.
  if (state instanceof PromisedPaymentErrorState) {
    body = (
      <FailureView
        failure={state.failure}
        content={<PromisedPaymentForm settings={state.settings} amount={amount} />}
      />
    );
  } else if (state instanceof PromisedPaymentDataState) {
    // Covers the loaded, checked and added states alike, so the form is also what lies behind the
    // dialog and what remains after an activation.
    body = <PromisedPaymentForm settings={state.settings} amount={amount} />;
  } else if (state instanceof PromisedPaymentLoadErrorState) {
    // Without settings there is no limit or duration to build a form from, so the failure stands
    // alone.
    body = <FailureView failure={state.failure} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}

/**
 * Shows the terms and the amount field, and sends the check. A null duration hides the line about
 * days, and a null maximum leaves out the help text.
 */
export function PromisedPaymentForm({
  settings,
  amount,
}: {
  readonly settings: PromisedPaymentSettingsEntity;
  readonly amount: TextController;
}) {
  const t = useMessages(promisedPaymentTexts);
  const bloc = useBloc(PromisedPaymentBloc);
  const language = useUiLanguage();
  // Kept in state so that the field and the submit handler share one key across renders. A new
  // object on each render would break that link. The form gets a fresh key when it comes back
  // after loading.
  const [fieldKey] = useState(() => new FieldKey());
  const max = settings.maxAmount;
  // Rebuilt only when the limit, the language or the caption changes, so typing does not produce a
  // new validator each time.
  const validator = useMemo(
    () => promisedAmountValidator(max, language, t.amountCaption),
    [max, language, t.amountCaption],
  );

  const submit = () => {
    // Only an explicit false stops here; any other result goes on to parsing.
    if (validateFormField(fieldKey) === false) return;
    const typed = parseAmount(amount.text);
    // The second guard: text that gives no amount sends nothing, so the bloc's event always
    // carries a parsed one.
    if (typed) bloc.add(new PromisedPaymentCheckEvent(typed));
  };

  return (
    <div className={styles.form} data-testid="promised-payment-form">
      {settings.duration !== null && (
        <p className={styles.duration}>{t.duration(t.days(settings.duration))}</p>
      )}
      <div className={styles.caption}>{t.amountCaption}</div>
      <AmountField
        label={t.amountCaption}
        fieldKey={fieldKey}
        controller={amount}
        validator={validator}
        helpText={max === null ? undefined : t.helper(formatAmount(max))}
      />
      <div className={styles.button}>
        <AppPrimaryButton label={t.button} onTap={submit} testId="promised-payment-submit" />
      </div>
    </div>
  );
}
