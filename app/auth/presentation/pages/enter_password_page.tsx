/*
 * Signs the user in by password for the number given in the route, or sends an SMS code to restore
 * the password or sign in without it. The form's three actions become bloc events, and the
 * resulting states select what is drawn. A code-sent state also opens the code page, with
 * arguments that depend on which action asked for the code. After that page closes, the view asks
 * the bloc for the form again.
 */
import { type ReactNode, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppForm, FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { PasswordField } from '../../../ui_kit/fields/password_field.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { LogoHeaderLayout } from '../../../ui_kit/views/logo_header_layout.tsx';
import { EnterPasswordRouteArgs, OtpInputRouteArgs, ResetPasswordRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import {
  EnterPasswordBloc,
  EnterPasswordFormShown,
  EnterPasswordFormState,
  ForgotPasswordRequested,
  PasswordLoginFailed,
  PasswordLoginRequested,
  PasswordRejected,
  ResetCodeSent,
  SmsCodeRequestFailed,
  SmsLoginCodeSent,
  SmsLoginRequested,
} from '../bloc/sign_in_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import styles from '../views/auth_views.module.css';
import { useShown } from '../views/use_shown.ts';

export default function EnterPasswordPage() {
  const { phoneNumber } = useRouteArgs(EnterPasswordRouteArgs);
  return (
    <BlocProvider type={EnterPasswordBloc} create={() => locator.current.get(EnterPasswordBloc)}>
      <EnterPasswordView phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

function EnterPasswordView({ phoneNumber }: { readonly phoneNumber: string }) {
  const t = useMessages(authTexts);
  const bloc = useBloc(EnterPasswordBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const shown = useShown();
  // The page owns the password text, so it survives the loading and failure states.
  const [password] = useState(() => new TextController());

  // Only the two code-sent states navigate; the rest are handled by rendering. A finished password
  // sign-in has no state here, since the bloc emits nothing after it.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ResetCodeSent || s instanceof SmsLoginCodeSent)) return;
    const restore = s instanceof ResetCodeSent;
    // One set of arguments serves both flows, and restore decides the difference. After
    // ResetCodeSent, needGetAuthCode is true and the success callback opens the reset page with
    // the auth code it receives. After SmsLoginCodeSent, it is false and the callback does
    // nothing, because the code page's bloc has already signed the user in by then.
    const args = new OtpInputRouteArgs({
      phoneNumber,
      supportPhoneNumber: s.supportPhoneNumber,
      pageTitle: t.loginTitle,
      pageDescription: t.codeSentTo + phoneNumber,
      needGetAuthCode: restore,
      onOtpInputSuccess: restore
        ? (authCode: string) =>
            void navigator.push(
              routeTo('ResetPasswordRoute', new ResetPasswordRouteArgs({ authCode, phoneNumber })),
            )
        : () => {},
    });
    // The bloc still holds the code-sent state when the user returns, and that state is drawn as
    // loading, so the event is needed to bring the form back. The shown check skips it when this
    // page is no longer on display.
    void navigator.push(routeTo('OtpInputRoute', args)).then(() => {
      if (shown.current) bloc.add(new EnterPasswordFormShown());
    });
  });

  // A function rather than an element, because a rejected password needs the same form with an
  // error message added.
  const form = (failure?: { message: string }) => (
    <EnterPasswordForm
      phoneNumber={phoneNumber}
      password={password}
      failure={failure}
      onSignIn={(text) => bloc.add(new PasswordLoginRequested(phoneNumber, text))}
      onForgot={() => bloc.add(new ForgotPasswordRequested(phoneNumber))}
      onSms={() => bloc.add(new SmsLoginRequested(phoneNumber))}
    />
  );
  let body: ReactNode;
  // A rejected password appears inside the form, other errors in a failure view around it. The
  // last branch covers the loading state and both code-sent states, so the form does not flash up
  // while the code page opens.
  if (state instanceof EnterPasswordFormState) body = form();
  else if (state instanceof PasswordRejected) body = form(state.failure);
  else if (state instanceof PasswordLoginFailed || state instanceof SmsCodeRequestFailed) {
    body = <FailureView failure={state.error} content={form()} />;
  } else body = <AppLoadingView />;
  return <AuthScaffold title={t.loginTitle}>{body}</AuthScaffold>;
}

export interface EnterPasswordFormProps {
  readonly phoneNumber: string;
  readonly password: TextController;
  /**
   * Only the message is required, so the form does not depend on the failure classes.
   */
  readonly failure?: { readonly message: string };
  readonly onSignIn: (password: string) => void;
  readonly onForgot: () => void;
  readonly onSms: () => void;
}

export function EnterPasswordForm({
  phoneNumber,
  password,
  failure,
  onSignIn,
  onForgot,
  onSms,
}: EnterPasswordFormProps) {
  const t = useMessages(authTexts);
  const [formKey] = useState(() => new FormKey());
  // Shared by the button and the password field's own submit, so both go through the same
  // validation. The forgot and SMS actions skip it, as they need no password.
  const submit = () => {
    if (formKey.validate() && formKey.isShown) onSignIn(password.text);
  };
  // An empty failure message is turned into undefined before it reaches the password field, so the
  // field gets either real text or no error at all.
  return (
    <LogoHeaderLayout
      padded={false}
      child={
        <div className={styles.form}>
          <h2 className={styles.heading}>{t.enterPassword}</h2>
          <p className={styles.secondary}>{`${t.forNumber} ${phoneNumber}`}</p>
          <div className={styles.gap20} />
          <AppForm formKey={formKey}>
            <PasswordField
              controller={password}
              hint={t.passwordHint}
              errorText={failure?.message || undefined}
              onSubmit={submit}
            />
          </AppForm>
          <div className={styles.gap20} />
          <AppPrimaryButton label={t.signIn} onTap={submit} testId="password-sign-in" />
          <div className={styles.center}>
            <AppChip label={t.forgotPassword} onTap={onForgot} />
            <AppChip label={t.smsLogin} onTap={onSms} />
          </div>
        </div>
      }
    />
  );
}
