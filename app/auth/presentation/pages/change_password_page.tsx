/*
 * Lets a signed-in user type a new password twice and save it. The form checks both fields and
 * hands the first text to the view, which sends it to the bloc; the bloc's states then choose
 * between form, loading view and failure view. The text controllers belong to the view, above the
 * form, so typed text outlives the moments when the form is not drawn. Success shows a toast and
 * leaves the page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppForm, FieldKey, FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { authTexts } from '../auth_texts.ts';
import {
  ChangePasswordBloc,
  ChangePasswordErrorState,
  ChangePasswordLoadingState,
  ChangePasswordSubmitted,
  ChangePasswordSuccessState,
} from '../bloc/password_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import styles from '../views/auth_views.module.css';
import { NewPasswordField } from '../views/new_password_field.tsx';

export default function ChangePasswordPage() {
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => locator.current.get(ChangePasswordBloc)}>
      <ChangePasswordView />
    </BlocProvider>
  );
}

function ChangePasswordView() {
  const t = useMessages(authTexts);
  const bloc = useBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // The initializer functions run once per mount, so rerenders keep the same controllers and their
  // text.
  const [newPassword] = useState(() => new TextController());
  const [repeat] = useState(() => new TextController());
  // Toast and navigation belong in a listener because they must happen once per emitted state, not
  // on each render.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ChangePasswordSuccessState)) return;
    void showInfoToast(t.passwordChanged);
    navigator.maybePop();
  });
  const form = (
    <ChangePasswordForm
      newPassword={newPassword}
      repeat={repeat}
      onSubmit={(text) => bloc.add(new ChangePasswordSubmitted(text))}
    />
  );
  let body: ReactNode;
  // Loading takes the form off the screen, so its keys and local state are created anew
  // afterwards; only the controllers passed in persist.
  if (state instanceof ChangePasswordLoadingState) body = <AppLoadingView />;
  else if (state instanceof ChangePasswordErrorState)
    body = <FailureView failure={state.error} content={form} />;
  else body = form;
  return <AuthScaffold title={t.changePasswordTitle}>{body}</AuthScaffold>;
}

interface ChangePasswordFormProps {
  readonly newPassword: TextController;
  readonly repeat: TextController;
  readonly onSubmit: (newPassword: string) => void;
}

export function ChangePasswordForm({ newPassword, repeat, onSubmit }: ChangePasswordFormProps) {
  const t = useMessages(authTexts);
  const [formKey] = useState(() => new FormKey());
  // The repeat field checks against the current text of the first one.
  const [first, setFirst] = useState(newPassword.text);
  const [repeatKey] = useState(() => new FieldKey());
  // The subscription's return value serves as the effect's cleanup, and a different controller
  // causes a new subscription.
  useEffect(() => newPassword.subscribe(() => setFirst(newPassword.text)), [newPassword]);
  // A repeat already typed is checked again against the changed first password.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the first password changes
  useEffect(() => {
    // An empty repeat is skipped so that an untouched field shows no error. With "abc1" in both
    // fields, changing the first to "abc12" runs the check again, and as effects run after the
    // render, the field already has the new confirmation.
    if (repeat.text !== '') repeatKey.validate();
  }, [first]);
  const submit = () => {
    // Both conditions must hold. Only the first field's text is handed over; the repeat serves for
    // comparison alone.
    if (formKey.validate() && formKey.isShown) onSubmit(newPassword.text);
  };
  return (
    <div className={styles.form} style={{ paddingTop: 16 }}>
      <p className={styles.text}>{t.changePasswordIntro}</p>
      <div className={styles.gap20} />
      <AppForm formKey={formKey}>
        <LabeledPasswordField
          label={t.newPassword}
          helpText={t.changePasswordHelp}
          controller={newPassword}
        />
        <div className={styles.gap16} />
        <LabeledPasswordField
          label={t.repeatPassword}
          helpText={t.changePasswordHelp}
          controller={repeat}
          confirmation={first}
          fieldKey={repeatKey}
        />
      </AppForm>
      <div className={styles.gap20} />
      <AppPrimaryButton label={t.save} height={52} onTap={submit} testId="change-password-save" />
    </div>
  );
}

/**
 * Without confirmation and fieldKey it is a plain new-password field; the repeat field passes
 * both. All props, the label included, are spread into NewPasswordField.
 */
export function LabeledPasswordField(props: {
  readonly label: string;
  readonly helpText: string;
  readonly controller: TextController;
  readonly confirmation?: string;
  readonly fieldKey?: FieldKey;
}) {
  return (
    <div>
      <p className={styles.caption}>{props.label}</p>
      <NewPasswordField {...props} />
    </div>
  );
}
