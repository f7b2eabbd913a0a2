/*
 * Draws the mistaken-payment claim and connects its form to the bloc. The page creates the fields
 * once and hands them down, while the bloc's state decides whether a loader, a failure or the form
 * appears. Typed text stays in the controllers until a submit checks it, turns it into values and
 * adds an event. Results come back on two paths: the state redraws the body, and a listener takes
 * care of one-off effects such as the toast, the rationale dialog or filling in a picked phone.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AmountField } from '../../../ui_kit/fields/amount_field.tsx';
import { AppForm, FieldKey, FormKey, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import { DismissKeyboardArea, dismissKeyboard } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { parseAmount } from '../../../ui_kit/formatters/amount_parsing.ts';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { PhoneMaskController } from '../../../ui_kit/masks/phone_mask_controller.ts';
import { maskPhoneText, phoneMaskFormatter } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { ContactPickerButton } from '../../../ui_kit/permissions/contact_picker_button.tsx';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { PickContactEvent } from '../../../ui_kit/permissions/pick_contact_event.ts';
import { DatePickerSheet } from '../../../ui_kit/pickers/picker_sheets.tsx';
import { pickersTexts } from '../../../ui_kit/pickers/pickers_texts.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { amountValidationMessage } from '../../../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../../../ui_kit/validators/validators.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { useKitTexts } from '../../../ui_kit/views/kit_locale.ts';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  type MistakePaymentSettingsEntity,
  PhoneNumberType,
} from '../../domain/entities/mistake_payment_entities.ts';
import { MistakePaymentBloc } from '../bloc/mistake_payment_bloc.ts';
import {
  MistakePaymentLoadEvent,
  MistakePaymentResetEvent,
  MistakePaymentSubmitEvent,
} from '../bloc/mistake_payment_event.ts';
import {
  ContactPickedState,
  MistakePaymentContactsDeniedState,
  MistakePaymentDataState,
  MistakePaymentDoneState,
  MistakePaymentErrorState,
  MistakePaymentLoadErrorState,
} from '../bloc/mistake_payment_state.ts';
import { mistakePaymentTexts } from '../mistake_payment_texts.ts';
import styles from '../views/mistake_payment_page.module.css';
import {
  DOCUMENT_NUMBER_MAX,
  documentNumberMessage,
  paymentDateMessage,
  readShownDate,
} from '../views/mistake_payment_validators.ts';

/**
 * The picker leaves later days open (its own default ends at today): a later day is refused by the
 * field's check, which says why.
 */
const NO_LAST_DAY = new Date(4200, 0, 1);

/** The claim's fields: they live above the body that switches with the state, so nothing typed is lost. */
export class MistakePaymentFormFields {
  readonly formKey = new FormKey();
  /**
   * Credited is the number the payment reached, target the one it should move to. On submit they
   * become toPhoneText and fromPhoneText in that order.
   */
  readonly credited = new PhoneMaskController();
  readonly target = new PhoneMaskController();
  readonly creditedFormatter = phoneMaskFormatter();
  readonly targetFormatter = phoneMaskFormatter();
  readonly amount = new TextController();
  readonly documentNumber = new TextController();
  readonly date = new TextController();
  /**
   * These keys let code run a field's check after it has set the text itself, from a picked
   * contact or a picked day. The amount and the document number are typed by hand and have no key.
   */
  readonly creditedKey = new FieldKey();
  readonly targetKey = new FieldKey();
  readonly dateKey = new FieldKey();

  /**
   * The listener and the form both look fields up here, so a picked number lands in the field
   * whose button asked for it. Any type other than toWhichTransferred means the target field.
   */
  phone(type: PhoneNumberType): { controller: TextController; key: FieldKey } {
    return type === PhoneNumberType.toWhichTransferred
      ? { controller: this.credited, key: this.creditedKey }
      : { controller: this.target, key: this.targetKey };
  }
}

/**
 * The bloc starts in the loading state and loads nothing by itself, so the first event is added
 * here; without it the page would stay on the loader.
 */
function createBloc(): MistakePaymentBloc {
  const bloc = locator.current.get(MistakePaymentBloc);
  bloc.add(new MistakePaymentLoadEvent());
  return bloc;
}

export default function MistakePaymentPage() {
  const t = useMessages(mistakePaymentTexts);
  // The initializer runs when the page mounts, not on each render, so the same controllers and
  // keys last as long as the page.
  const [fields] = useState(() => new MistakePaymentFormFields());
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="mistake-payment-page">
        <AppTopBar title={t.title} back centerTitle />
        <BlocProvider type={MistakePaymentBloc} create={createBloc}>
          <MistakePaymentBody fields={fields} />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * A component of its own because it takes the bloc from the BlocProvider that the page renders
 * above it.
 */
function MistakePaymentBody({ fields }: { readonly fields: MistakePaymentFormFields }) {
  const t = useMessages(mistakePaymentTexts);
  const bloc = useBloc(MistakePaymentBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();

  // Effects that must happen once per emitted state belong here; in the render below they would
  // repeat with each redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof MistakePaymentDoneState) {
      // Not awaited: the page closes at once, without waiting for the toast.
      void showInfoToast(t.done);
      navigator.pop();
    } else if (next instanceof MistakePaymentContactsDeniedState) {
      void showPermissionRationaleDialog(PermissionType.contacts);
    } else if (next instanceof ContactPickedState) {
      const { controller, key } = fields.phone(next.type);
      // The number comes as the contact holds it, so it is masked to look like typed input; the
      // bloc strips the mask again on submit.
      controller.text = maskPhoneText(next.phone);
      // After the field has drawn its new text.
      setTimeout(() => key.validate(), 0);
    }
  });

  let body: ReactNode;
  // Must come before the MistakePaymentDataState branch: the error state extends that class, so in
  // the other order this branch would never run and the failure would stay hidden.
  if (state instanceof MistakePaymentErrorState) {
    body = (
      <FailureView
        failure={state.failure}
        content={<MistakePaymentContent settings={state.settings} fields={fields} />}
      />
    );
  } else if (state instanceof MistakePaymentDataState) {
    // Loaded, picked and done states all draw the same form.
    body = <MistakePaymentContent settings={state.settings} fields={fields} />;
  } else if (state instanceof MistakePaymentLoadErrorState) {
    body = <FailureView failure={state.failure} />;
  } else {
    // Reached while loading, and also for the contacts-denied state, which has no settings; the
    // loaded state that the bloc emits right after it brings the form back.
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}

/**
 * Sets the form between two optional HTML texts from the settings; an empty div takes the place of
 * a text that is missing.
 */
export function MistakePaymentContent({
  settings,
  fields,
}: {
  readonly settings: MistakePaymentSettingsEntity;
  readonly fields: MistakePaymentFormFields;
}) {
  const t = useMessages(mistakePaymentTexts);
  const openLink = useOpenLink();
  return (
    <div className={styles.content} data-testid="mistake-payment-content">
      {settings.shortDescription ? <AppHtmlText html={settings.shortDescription} /> : <div />}
      <MistakePaymentForm settings={settings} fields={fields} />
      <h2 className={styles.heading}>{t.noteHeading.toUpperCase()}</h2>
      {settings.note ? <AppHtmlText html={settings.note} /> : <div />}
      <div className={styles.rules}>
        <ExternalLinkTile title={t.rulesLink} onTap={() => void openLink(settings.ruleLink ?? '')} />
      </div>
    </div>
  );
}

function MistakePaymentForm({
  settings,
  fields,
}: {
  readonly settings: MistakePaymentSettingsEntity;
  readonly fields: MistakePaymentFormFields;
}) {
  const t = useMessages(mistakePaymentTexts);
  const pickers = useKitTexts(pickersTexts);
  const language = useUiLanguage();
  const bloc = useBloc(MistakePaymentBloc);
  // The bounds as the validator compares them, in whole kopecks.
  const check = useMemo(() => new AmountValidator(settings.minAmount, settings.maxAmount), [settings]);
  // Taken from the validator and not from the settings, so the helper text and the messages show
  // the very bounds being compared. The assertions rely on the settings giving both bounds.
  const min = formatAmount(check.lowest!);
  const max = formatAmount(check.highest!);
  // min and max are formatted anew on each render, but as strings they compare by value, so the
  // memo still holds until a bound, the language or the label changes.
  const amountValidator = useMemo(
    () => (text: string) => amountValidationMessage(check.validate(text), language, t.amount, min, max),
    [check, language, t.amount, min, max],
  );

  // Nothing is returned here: the number arrives later as a ContactPickedState, which the listener
  // in the body writes into the field.
  const pick = (type: PhoneNumberType) => {
    dismissKeyboard();
    bloc.add(new PickContactEvent(type));
  };

  const chooseDate = async () => {
    dismissKeyboard();
    // The sheet opens on the day already in the field; an empty field has no readable date, so
    // null is passed.
    const day = await showAppBottomSheet<Date>({
      label: pickers.dateSheet,
      maxHeightFactor: 0.8,
      minHeightFactor: 0.2,
      body: <DatePickerSheet initialDate={readShownDate(fields.date.text) ?? null} lastDate={NO_LAST_DAY} />,
    });
    // Closed without a choice: the field keeps its text and no check runs.
    if (!day) return;
    // The text is the only place the chosen day is kept. The check and the submit read it back
    // with readShownDate, so it has to stay in the dd.MM.yyyy form.
    fields.date.text = formatDate(day);
    // Delayed like the check of a picked phone, so that it sees the new text. A day after today is
    // refused at this point, before any submit.
    setTimeout(() => fields.dateKey.validate(), 0);
  };

  const submit = () => {
    // Compared with true, so any other result of the check stops the submit too.
    if (validateForm(fields.formKey) !== true) return;
    const amount = parseAmount(fields.amount.text);
    const date = readShownDate(fields.date.text);
    // Narrows both types for the event; if either text cannot be read, nothing is sent.
    if (!amount || !date) return;
    // The phones are crossed: the target goes first, the credited number second. Both are strings,
    // so the compiler would not notice a swap. With +375 29 111-11-11 credited and +375 33
    // 222-22-22 as the target, the claim carries 375332222222 as fromPhoneNumber.
    bloc.add(
      new MistakePaymentSubmitEvent(
        fields.target.text,
        fields.credited.text,
        amount,
        fields.documentNumber.text,
        date,
      ),
    );
  };

  // A plain function called during render, not a nested component: a component defined here would
  // be a new type on each render, so React would remount the input and drop its focus. Editing
  // either phone adds a reset event, which takes a shown error away.
  const phoneField = (type: PhoneNumberType, label: string) => {
    const { controller, key } = fields.phone(type);
    return (
      <div className={styles.field}>
        <span className={styles.caption}>{label}</span>
        <PhoneField
          label={label}
          controller={controller}
          inputFormatter={
            type === PhoneNumberType.toWhichTransferred ? fields.creditedFormatter : fields.targetFormatter
          }
          fieldKey={key}
          suffix={<ContactPickerButton onTap={() => pick(type)} />}
          onChange={() => bloc.add(new MistakePaymentResetEvent())}
        />
      </div>
    );
  };

  // Only the phone fields add reset events, so an error stays visible while the amount, document
  // number or date is changed. The date field is read-only and gets its text from the picker
  // sheet.
  return (
    <AppForm formKey={fields.formKey} className={styles.form}>
      {phoneField(PhoneNumberType.toWhichTransferred, t.creditedNumber)}
      {phoneField(PhoneNumberType.toWhichToTransfer, t.targetNumber)}
      <div className={styles.field}>
        <span className={styles.caption}>{t.amount}</span>
        <AmountField
          label={t.amount}
          controller={fields.amount}
          validator={amountValidator}
          helpText={t.amountHelper(min, max)}
        />
      </div>
      <div className={styles.field}>
        <span className={styles.caption}>{t.documentNumber}</span>
        <AppTextField
          label={t.documentNumber}
          controller={fields.documentNumber}
          hint="XXXXXXXXXXXX"
          maxLength={DOCUMENT_NUMBER_MAX}
          validator={(text) => documentNumberMessage(text, language, t.documentNumber, t.documentTooLong)}
        />
      </div>
      <div className={styles.field}>
        <span className={styles.caption}>{t.paymentDate}</span>
        <AppTextField
          label={t.paymentDate}
          controller={fields.date}
          fieldKey={fields.dateKey}
          hint="ДД.ММ.ГГГГ"
          readOnly
          onTap={() => void chooseDate()}
          suffix={
            <span className={styles.dateIcon} aria-hidden="true">
              <SvgAsset path="assets/images/icons/calendar.svg" width={24} height={24} />
            </span>
          }
          validator={(text) => paymentDateMessage(text, language, t.paymentDate, t.dateInFuture)}
        />
      </div>
      <AppPrimaryButton label={t.button} onTap={submit} testId="mistake-payment-submit" />
    </AppForm>
  );
}
