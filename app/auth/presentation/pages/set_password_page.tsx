/*
 * Holds the two pages that set a password after an SMS confirmation: one finishes a registration,
 * the other restores access. Both take the auth code and phone number from their route arguments,
 * share one form, and map their bloc's states to a loading view, a failure view or the form with
 * an error text. The typed password lives in a controller above the form, and a shared hook shows
 * the success toast. They differ in failure handling: the registration page also tries to leave,
 * the reset page stays.
 */
import { type ReactNode, useState } from 'react';
import type { Bloc } from '../../../core/bloc/bloc.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppForm, FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { showErrorToast, showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { LogoHeaderLayout } from '../../../ui_kit/views/logo_header_layout.tsx';
import { ResetPasswordRouteArgs, SetPasswordRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import {
  ResetPasswordBloc,
  ResetPasswordFailed,
  ResetPasswordLoading,
  ResetPasswordRejected,
  ResetPasswordSubmitted,
  ResetPasswordSucceeded,
  SetPasswordAccessDenied,
  SetPasswordBloc,
  SetPasswordFailed,
  SetPasswordLoading,
  SetPasswordRejected,
  SetPasswordSubmitted,
  SetPasswordSucceeded,
} from '../bloc/password_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import styles from '../views/auth_views.module.css';
import { NewPasswordField } from '../views/new_password_field.tsx';

/** The first password of a registered number. */
export default function SetPasswordPage() {
  const { authCode, phoneNumber } = useRouteArgs(SetPasswordRouteArgs);
  return (
    <BlocProvider type={SetPasswordBloc} create={() => locator.current.get(SetPasswordBloc)}>
      <SetPasswordView authCode={authCode} phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

function SetPasswordView({
  authCode,
  phoneNumber,
}: {
  readonly authCode: string;
  readonly phoneNumber: string;
}) {
  const t = useMessages(authTexts);
  const bloc = useBloc(SetPasswordBloc);
  const state = useBlocState(bloc);
  // The lazy initializer creates one controller for the life of the view; a new one on a later
  // render would lose the typed text.
  const [password] = useState(() => new TextController());
  const navigator = usePageNavigator();
  useOutcomeToast(bloc, (s) => s instanceof SetPasswordSucceeded, t.registered);
  // Denied access and a general failure both try to leave the page, since the auth code it was
  // opened with cannot be replaced here. A rejected password is not handled in this listener: it
  // stays on the form, where another one can be typed.
  useBlocListener(bloc, (s) => {
    if (s instanceof SetPasswordAccessDenied) {
      // The app's own text; the server's is not shown.
      const shown = new AppFailure(t.accessDenied, undefined, s.failure);
      void showErrorToast(shown.message);
      navigator.maybePop();
    } else if (s instanceof SetPasswordFailed) navigator.maybePop();
  });
  // A function rather than an element, because the error text differs by state. The password
  // parameter of onSubmit is the submitted string and hides the controller of the same name.
  const form = (errorText?: string) => (
    <NewPasswordForm
      heading={t.inventPassword}
      button={t.register}
      errorText={errorText}
      password={password}
      onSubmit={(password) => bloc.add(new SetPasswordSubmitted(phoneNumber, authCode, password))}
    />
  );
  let body: ReactNode;
  // The last branch also covers the initial, denied and succeeded states, which show the form
  // without an error. Only a rejection puts its message under the field.
  if (state instanceof SetPasswordLoading) body = <AppLoadingView />;
  else if (state instanceof SetPasswordFailed) body = <FailureView failure={state.error} content={form()} />;
  else body = form(state instanceof SetPasswordRejected ? state.failure.message : undefined);
  return <AuthScaffold title={t.registrationTitle}>{body}</AuthScaffold>;
}

/** A restored password, after the SMS code was confirmed. */
export function ResetPasswordPage() {
  const { authCode, phoneNumber } = useRouteArgs(ResetPasswordRouteArgs);
  return (
    <BlocProvider type={ResetPasswordBloc} create={() => locator.current.get(ResetPasswordBloc)}>
      <ResetPasswordView authCode={authCode} phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

/**
 * Works like the registration view but has no listener that pops the page: after a failure the
 * form stays available inside the failure view, and the same auth code is sent with the next
 * attempt.
 */
function ResetPasswordView({
  authCode,
  phoneNumber,
}: {
  readonly authCode: string;
  readonly phoneNumber: string;
}) {
  const t = useMessages(authTexts);
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  const [password] = useState(() => new TextController());
  useOutcomeToast(bloc, (s) => s instanceof ResetPasswordSucceeded, t.passwordChanged);
  const form = (errorText?: string) => (
    <NewPasswordForm
      heading={t.enterNewPassword}
      button={t.changePasswordButton}
      errorText={errorText}
      password={password}
      onSubmit={(password) => bloc.add(new ResetPasswordSubmitted(phoneNumber, authCode, password))}
    />
  );
  // The form is unmounted while loading and mounted again afterwards; its text comes back from the
  // controller held above.
  let body: ReactNode;
  if (state instanceof ResetPasswordLoading) body = <AppLoadingView />;
  else if (state instanceof ResetPasswordFailed)
    body = <FailureView failure={state.error} content={form()} />;
  else body = form(state instanceof ResetPasswordRejected ? state.failure.message : undefined);
  return <AuthScaffold title={t.loginTitle}>{body}</AuthScaffold>;
}

/**
 * The success toast of a password that opened a session. Publishing the session makes the app root
 * replace these pages at once, so the toast cannot wait for the page's listener: it listens for
 * as long as the state holder lives.
 */
function useOutcomeToast<S>(bloc: Bloc<any, S>, isSuccess: (state: S) => boolean, text: string): void {
  // The initializer runs during the first render, so the subscription exists before the user can
  // submit anything. No cleanup is registered, so unmounting does not end it. The predicate and
  // the text are those of the first render; later values are not picked up.
  useState(() =>
    bloc.stream.subscribe((state) => {
      if (isSuccess(state)) void showInfoToast(text);
    }),
  );
}

interface NewPasswordFormProps {
  readonly heading: string;
  readonly button: string;
  /**
   * An empty string counts as no error: the form turns it into undefined before passing it to the
   * field.
   */
  readonly errorText?: string;
  /** Owned by the page, so the typed password survives the loading state. */
  readonly password: TextController;
  readonly onSubmit: (password: string) => void;
}

function NewPasswordForm({ heading, button, errorText, password, onSubmit }: NewPasswordFormProps) {
  const t = useMessages(authTexts);
  // One key for the life of the form, as it links the submit handler to the fields inside AppForm.
  const [formKey] = useState(() => new FormKey());
  const submit = () => {
    // Validation comes first, so an invalid password never reaches the bloc. The isShown check
    // then drops a tap from a form that is no longer on screen. The text is read at this moment,
    // not captured at render.
    if (formKey.validate() && formKey.isShown) onSubmit(password.text);
  };
  return (
    <LogoHeaderLayout
      padded
      child={
        <div className={styles.column}>
          <h2 className={styles.heading}>{heading}</h2>
          <div style={{ height: 18 }} />
          <AppForm formKey={formKey}>
            <NewPasswordField
              controller={password}
              helpText={t.passwordHelp}
              errorText={errorText || undefined}
            />
          </AppForm>
          <div className={styles.gap16} />
          <AppPrimaryButton label={button} onTap={submit} testId="new-password-submit" />
        </div>
      }
    />
  );
}
