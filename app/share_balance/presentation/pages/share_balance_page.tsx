/*
 * Collects the recipient and the sum of a transfer and hands them to the check page; nothing is
 * ordered here. The page creates one ShareBalanceFields object and passes it down, so the listener
 * that fills in a picked contact, the inputs and the transfer button work on the same controllers.
 * The bloc supplies the limits, the price and the contact pick, and its state decides whether the
 * form, a failure or the loading view is shown.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AmountField } from '../../../ui_kit/fields/amount_field.tsx';
import { AppForm, FieldKey, FormKey, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { DismissKeyboardArea, dismissKeyboard } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { PhoneMaskController } from '../../../ui_kit/masks/phone_mask_controller.ts';
import { maskPhoneText, phoneMaskFormatter } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { ContactPickerButton } from '../../../ui_kit/permissions/contact_picker_button.tsx';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../../../ui_kit/permissions/pick_contact_event.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { amountValidationMessage } from '../../../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../../../ui_kit/validators/validators.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { ShareBalanceTransferOrderParams } from '../../domain/entities/share_balance_entities.ts';
import { ShareBalanceConfirmRouteArgs } from '../../share_balance_routes.ts';
import {
  ShareBalanceBloc,
  ShareBalanceContactPickErrorState,
  ShareBalanceContactPickedState,
  ShareBalanceContactsDeniedState,
  ShareBalanceLoadErrorState,
  ShareBalanceLoadedState,
} from '../bloc/share_balance_bloc.ts';
import { shareBalanceTexts } from '../share_balance_texts.ts';
import { formatTransferCost } from '../views/format_transfer_cost.ts';
import styles from '../views/share_balance.module.css';

/** The form's fields: they live with the page, so the typed values survive the next pages. */
class ShareBalanceFields {
  /**
   * Validates the form as a whole when the transfer button is tapped, while recipientKey checks
   * the one field after a contact is picked.
   */
  readonly formKey = new FormKey();
  readonly recipientKey = new FieldKey();
  readonly recipient = new PhoneMaskController();
  readonly recipientFormatter = phoneMaskFormatter();
  readonly amount = new TextController();
}

export default function ShareBalancePage() {
  const t = useMessages(shareBalanceTexts);
  // The function form makes React keep one object across renders. It is held above the state
  // switch in the body, so when the loading view briefly replaces the form after a denied
  // permission, the typed text is still there when the form returns.
  const [fields] = useState(() => new ShareBalanceFields());
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="share-balance-page">
        <AppTopBar title={t.title} back centerTitle />
        <BlocProvider type={ShareBalanceBloc} create={() => locator.current.get(ShareBalanceBloc)}>
          <ShareBalanceBody fields={fields} />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

function ShareBalanceBody({ fields }: { readonly fields: ShareBalanceFields }) {
  const bloc = useBloc(ShareBalanceBloc);
  const state = useBlocState(bloc);

  // One-time effects belong here and not in the render below: the denied state is replaced at
  // once, so a render might show only the loaded state that follows it.
  useBlocListener(bloc, (next) => {
    if (next instanceof ShareBalanceContactsDeniedState) {
      void showPermissionRationaleDialog(PermissionType.contacts);
    } else if (next instanceof ShareBalanceContactPickedState) {
      // The picked number is brought to the masked form before it goes into the field, so typed
      // and picked recipients travel on in the same shape.
      fields.recipient.text = maskPhoneText(next.phoneNumber);
      // Put off to a later task so that the field can take over the new text first; a check made
      // right here could still judge the old one.
      setTimeout(() => fields.recipientKey.validate(), 0);
    }
  });

  let body: ReactNode;
  // Has to be tested before ShareBalanceLoadedState, which it extends. The other way round this
  // branch would never run and a failed pick would go unseen.
  if (state instanceof ShareBalanceContactPickErrorState) {
    body = (
      <FailureView failure={state.failure} content={<ShareBalanceFormView state={state} fields={fields} />} />
    );
  } else if (state instanceof ShareBalanceLoadedState) {
    // Covers the picked state as well; its number has already gone into the field through the
    // listener.
    body = <ShareBalanceFormView state={state} fields={fields} />;
  } else if (state instanceof ShareBalanceLoadErrorState) {
    // No content is passed, because without the info there are no limits to build a form from.
    body = <FailureView failure={state.failure} />;
  } else {
    // Reached in the initial state, and in the denied state for the moment before the loaded one
    // follows.
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}

function ShareBalanceFormView({
  state,
  fields,
}: {
  readonly state: ShareBalanceLoadedState;
  readonly fields: ShareBalanceFields;
}) {
  const t = useMessages(shareBalanceTexts);
  const language = useUiLanguage();
  const bloc = useBloc(ShareBalanceBloc);
  const navigator = usePageNavigator();
  const { info } = state;
  // The bounds as the validator compares them, in whole kopecks.
  const check = useMemo(() => new AmountValidator(info.minSum, info.maxSum), [info]);
  // The texts take their limits from the validator and not from info, so the user reads the same
  // bounds the check applies. The assertions rely on the validator having both, and info supplies
  // both.
  const min = formatAmount(check.lowest!);
  const max = formatAmount(check.highest!);
  // Memoised so that the field gets the same function until the limits, the language or the label
  // change. The message is built from the validator's result, with min and max already formatted.
  const amountValidator = useMemo(
    () => (text: string) => amountValidationMessage(check.validate(text), language, t.amount, min, max),
    [check, language, t.amount, min, max],
  );

  const transfer = () => {
    // Only an exact true goes on; with any other result the user stays on the form.
    if (validateForm(fields.formKey) !== true) return;
    const sum = parseAmount(fields.amount.text);
    // Stops text that gave no Amount and narrows the type for the call below. A zero sum is not
    // caught here, since an object is truthy whatever it holds; the limits are the validator's
    // job.
    if (!sum) return;
    // The recipient goes on as the field shows it, because the check page displays it that way and
    // its bloc strips the mask before the order. The push is not awaited, as nothing here depends
    // on its result.
    void navigator.push(
      routeTo(
        'ShareBalanceConfirmRoute',
        new ShareBalanceConfirmRouteArgs({
          shareBalanceTransferOrderParams: new ShareBalanceTransferOrderParams(fields.recipient.text, sum),
          senderPhoneNumber: state.senderPhoneNumber,
        }),
      ),
    );
  };

  // The two optional lines differ in their test: a null or empty description is left out, while
  // the price is left out only when null, so a price of zero still gets its cost line.
  return (
    <div className={styles.content} data-testid="share-balance-form">
      {info.description && <AppHtmlText html={info.description} textStyle={{}} />}
      {info.price !== null && <p className={styles.cost}>{t.cost(formatTransferCost(info.price))}</p>}
      <AppForm formKey={fields.formKey} className={styles.form}>
        <div className={styles.field}>
          <span className={styles.caption}>{t.recipient}</span>
          <PhoneField
            label={t.recipient}
            controller={fields.recipient}
            inputFormatter={fields.recipientFormatter}
            fieldKey={fields.recipientKey}
            suffix={
              <ContactPickerButton
                onTap={() => {
                  // The keyboard is closed before the pick starts, so it is not left open under a
                  // dialog or the contact list.
                  dismissKeyboard();
                  bloc.add(new PickContactEvent());
                }}
              />
            }
          />
        </div>
        <div className={styles.field}>
          <span className={styles.caption}>{t.amount}</span>
          <AmountField
            label={t.amount}
            controller={fields.amount}
            validator={amountValidator}
            helpText={t.amountHelper(min, max)}
          />
        </div>
        <AppPrimaryButton label={t.transfer} onTap={transfer} testId="share-balance-transfer" />
      </AppForm>
    </div>
  );
}
