/*
 * Collects a phone number and a password and hands them to the shell to sign in as a further
 * profile. The number can be typed or picked from the contacts, and both ways end in the same
 * masked controller. On submit the form is validated, the number is checked against the known
 * profiles, and the sheet closes before the sign-in starts.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { AppForm, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { dismissKeyboard } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PasswordField } from '../../../ui_kit/fields/password_field.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import { maskPhoneText } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { ContactPickerButton } from '../../../ui_kit/permissions/contact_picker_button.tsx';
import { PickContactPhoneUseCase } from '../../../ui_kit/permissions/contacts_repository.ts';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../../../ui_kit/permissions/permission_use_cases.ts';
import { pickContactPhoneWithPermission } from '../../../ui_kit/permissions/pick_contact_event.ts';
import {
  useFieldKey,
  useFormKey,
  usePhoneMaskController,
  usePhoneMaskFormatter,
  useTextController,
} from '../../../ui_kit/state/screen_state.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { ProfileShellActions } from '../../main_dependencies.ts';
import { mainTexts } from '../main_texts.ts';
import styles from './profile_views.module.css';

export interface AddProfileFormProps {
  readonly shell: Pick<ProfileShellActions, 'relogin'>;
  readonly profiles: readonly AccountEntity[];
  /** Closes the sheet the form is shown in; resolves once it has closed. */
  readonly close: () => Promise<void> | void;
}

/** A number with its password to sign in as one more profile of the group. */
export function AddProfileForm({ shell, profiles, close }: AddProfileFormProps): ReactNode {
  const t = useMessages(mainTexts);
  const failures = useFailureHandling();
  const number = usePhoneMaskController();
  const formatter = usePhoneMaskFormatter();
  const password = useTextController();
  const formKey = useFormKey();
  const numberKey = useFieldKey();
  // Tells the asynchronous contact picking whether the form is still mounted. A ref is used
  // because a running call must see the current value, and changing it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, because React may run the cleanup and the effect once more on the same
    // component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickContact = async () => {
    dismissKeyboard();
    try {
      const scope = locator.current;
      const outcome = await pickContactPhoneWithPermission({
        getPermissionStatus: scope.get(GetPermissionStatusUseCase),
        requestPermission: scope.get(RequestPermissionUseCase),
        pickContactPhone: scope.get(PickContactPhoneUseCase),
      });
      if (outcome.kind === 'permanentlyDenied') {
        // The system will not ask again in this case, so the rationale dialog is shown, but only
        // while the form is still there.
        if (shown.current) void showPermissionRationaleDialog(PermissionType.contacts);
        return;
      }
      // Any other outcome without a number leaves the field untouched.
      if (outcome.kind !== 'picked') return;
      // Assigned from code, so the mask is applied here explicitly; validating right after updates
      // the field's error for the new number.
      number.text = maskPhoneText(outcome.phone);
      numberKey.validate();
    } catch (error) {
      if (shown.current) void failures.handleFailure(error);
    }
  };

  const add = async () => {
    // Anything but a clear true stops here, and the sheet stays open with the input.
    if (validateForm(formKey) !== true) return;
    const phone = number.text;
    // Logins are compared as bare digits, so a masked "+375 29 123-45-67" matches the stored
    // "375291234567".
    const login = digitsOnly(phone);
    // A number already in the group is reported and the sheet closes without any sign-in.
    if (profiles.some((p) => p.login === login)) {
      void failures.handleFailure(new AppFailure(t.duplicateNumber));
      await close();
      return;
    }
    // Read before closing, as the number was, because the form and its controllers may be gone
    // once the sheet has closed.
    const pass = password.text;
    await close();
    // Receives the number as shown in the field, mask included, and not the digits used for the
    // comparison.
    shell.relogin(phone, pass);
  };

  return (
    <AppForm formKey={formKey} className={styles.form}>
      <p className={styles.heading}>{t.addHeading}</p>
      <p className={styles.label}>{t.numberLabel}</p>
      <PhoneField
        label={t.numberField}
        hint={t.numberHint}
        controller={number}
        inputFormatter={formatter}
        fieldKey={numberKey}
        required
        suffix={<ContactPickerButton onTap={() => void pickContact()} />}
      />
      <p className={styles.label}>{t.passwordLabel}</p>
      <PasswordField controller={password} />
      <AppPrimaryButton label={t.addButton} onTap={() => void add()} testId="add-profile" />
    </AppForm>
  );
}
