/*
 * Takes the SMS code, has it checked and hands the result to whoever opened the page. The form
 * adds events to OtpInputBloc, the view renders the resulting states, and a success goes to the
 * callback in the route arguments, which decides where to go next. Two kinds of failure are kept
 * apart: a rejected code shows its message at the cells, while OtpInputFailed wraps the form in a
 * failure view.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { OtpCodeInput } from '../../../ui_kit/code_input/otp_code_input.tsx';
import { ResendCodeButton } from '../../../ui_kit/code_input/resend_code_button.tsx';
import { SmsCodeSourceToken } from '../../../ui_kit/code_input/sms_code_source.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { LogoHeaderLayout } from '../../../ui_kit/views/logo_header_layout.tsx';
import { OtpInputRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import {
  OtpCodeRejected,
  OtpCodeResendRequested,
  OtpCodeSubmitted,
  OtpInputBloc,
  OtpInputFailed,
  OtpInputLoading,
  type OtpInputState,
  OtpInputSucceeded,
} from '../bloc/otp_input_bloc.ts';
import { AuthScaffold, LoadingOverlay } from '../views/auth_scaffold.tsx';
import styles from '../views/auth_views.module.css';
import { showCannotReceiveSmsSheet } from '../views/cannot_receive_sms_sheet.tsx';

/**
 * Sets both the number of cells and the length at which the code is submitted, so the two cannot
 * drift apart.
 */
const CODE_LENGTH = 5;

export default function OtpInputPage() {
  const args = useRouteArgs(OtpInputRouteArgs);
  return (
    <BlocProvider type={OtpInputBloc} create={() => locator.current.get(OtpInputBloc)}>
      <OtpInputView args={args} />
    </BlocProvider>
  );
}

/**
 * Stops a running SMS read once a code was accepted. The source is optional in the scope, and so
 * is its stop method, hence both checks.
 */
function stopRetriever(): void {
  const scope = locator.current;
  if (!scope.isRegistered(SmsCodeSourceToken)) return;
  const retriever = scope.get(SmsCodeSourceToken) as { stop?: () => void };
  retriever.stop?.();
}

function OtpInputView({ args }: { readonly args: OtpInputRouteArgs }) {
  const bloc = useBloc(OtpInputBloc);
  const state = useBlocState(bloc);
  // The reader is stopped before the callback runs, because the callback may navigate away from
  // this page.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof OtpInputSucceeded)) return;
    stopRetriever();
    args.onOtpInputSuccess(s.value);
  });
  // Built once for both layouts below. Moving in or out of the failure view changes the parent, so
  // React mounts the form afresh and its local state starts over.
  const form = <OtpInputForm args={args} state={state} />;
  // Success still counts as busy: the overlay keeps the form covered until the callback has moved
  // on, so no second code is entered.
  const busy = state instanceof OtpInputLoading || state instanceof OtpInputSucceeded;
  return (
    <AuthScaffold title={args.pageTitle}>
      {state instanceof OtpInputFailed ? <FailureView failure={state.error} content={form} /> : form}
      {busy && <LoadingOverlay />}
    </AuthScaffold>
  );
}

export function OtpInputForm({
  args,
  state,
}: {
  readonly args: OtpInputRouteArgs;
  readonly state: OtpInputState;
}) {
  const t = useMessages(authTexts);
  const bloc = useBloc(OtpInputBloc);
  const [code, setCode] = useState('');
  // A failed code is typed again in full.
  const [failedState, setFailedState] = useState<OtpInputState | null>(null);
  // Adjusts state during render, so the old digits are not painted beside the new error. States
  // are compared by identity: a second rejection in a new object clears the cells again, while the
  // guard stops an endless re-render on the same one.
  if ((state instanceof OtpInputFailed || state instanceof OtpCodeRejected) && failedState !== state) {
    setFailedState(state);
    setCode('');
  }
  const change = (next: string) => {
    setCode(next);
    // There is no submit button; reaching the full length sends the code. With "1234" the text is
    // just stored, with "12345" the event is added.
    if (next.length === CODE_LENGTH)
      bloc.add(new OtpCodeSubmitted(args.phoneNumber, next, args.needGetAuthCode));
  };
  // Also serves as the error key, so a new rejection is distinguishable from the previous one even
  // when the message is the same.
  const rejected = state instanceof OtpCodeRejected ? state : undefined;
  return (
    <LogoHeaderLayout
      padded={false}
      child={
        <div className={styles.form}>
          <h2 className={styles.heading}>{t.enterSmsCode}</h2>
          <p className={styles.secondary} style={{ paddingRight: 32 }}>
            {args.pageDescription}
          </p>
          <div className={styles.gap20} />
          <OtpCodeInput
            value={code}
            onChange={change}
            codeLength={CODE_LENGTH}
            errorText={rejected?.failure.message || undefined}
            errorKey={rejected}
          />
          <div className={styles.gap12} />
          <ResendCodeButton onResend={() => bloc.add(new OtpCodeResendRequested(args.phoneNumber))} />
          <div className={styles.center}>
            <AppChip
              label={t.cannotReceiveSms}
              onTap={() => void showCannotReceiveSmsSheet(args.supportPhoneNumber, t.sheetTitle)}
            />
          </div>
        </div>
      }
    />
  );
}
