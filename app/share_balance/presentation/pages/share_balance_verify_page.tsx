/*
 * Lets the user confirm a balance transfer with the code from an SMS. The page component reads the
 * route arguments and provides a ShareBalanceVerifyBloc taken from the current locator scope; the
 * body draws that bloc's state and sends it events for a complete code or a resend. Confirmed and
 * confirm-error states are handled in a listener, which stops the SMS source and pops to the first
 * page. A resend error keeps the user here, with the same code view handed to the failure view.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { OtpCodeInput } from '../../../ui_kit/code_input/otp_code_input.tsx';
import { ResendCodeButton } from '../../../ui_kit/code_input/resend_code_button.tsx';
import { SmsCodeSourceToken } from '../../../ui_kit/code_input/sms_code_source.ts';
import { handleFailure } from '../../../ui_kit/failures/failure_handling.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import type { ShareBalanceTransferOrderParams } from '../../domain/entities/share_balance_entities.ts';
import { ShareBalanceVerifyRouteArgs } from '../../share_balance_routes.ts';
import {
  ShareBalanceConfirmCodeEvent,
  ShareBalanceConfirmErrorState,
  ShareBalanceConfirmedState,
  ShareBalanceResendCodeEvent,
  ShareBalanceResendErrorState,
  ShareBalanceVerifyBloc,
  ShareBalanceVerifyLoadingState,
} from '../bloc/share_balance_verify_bloc.ts';
import { shareBalanceTexts } from '../share_balance_texts.ts';
import styles from '../views/share_balance.module.css';

/**
 * Shared by the input and the submit check in onChange; if the two differed, a full input might
 * never be sent.
 */
const CODE_LENGTH = 4;

/** The number stays on one line: no break at its spaces or hyphens. */
const unbroken = (phone: string) => phone.replaceAll(' ', '\u00a0').replaceAll('-', '\u2011');

/** Ends the SMS code listening of the session, where a retriever is registered. */
function stopSmsCodeRetriever(): void {
  const scope = locator.current;
  // Without this check the lookup below would ask the scope for a token that has no registration.
  if (!scope.isRegistered(SmsCodeSourceToken)) return;
  // The optional call lets a registered source without a stop method pass through untouched.
  (scope.get(SmsCodeSourceToken) as { stop?: () => void }).stop?.();
}

/** The SMS code that confirms the transfer; the flow ends with the first confirmation. */
export default function ShareBalanceVerifyPage() {
  const t = useMessages(shareBalanceTexts);
  const args = useRouteArgs(ShareBalanceVerifyRouteArgs);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="share-balance-verify-page">
        <AppTopBar title={t.codeTitle} back centerTitle />
        <BlocProvider
          type={ShareBalanceVerifyBloc}
          create={() => locator.current.get(ShareBalanceVerifyBloc)}
        >
          <ShareBalanceVerifyBody
            params={args.shareBalanceTransferOrderParams as ShareBalanceTransferOrderParams}
            senderPhoneNumber={args.senderPhoneNumber}
          />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

interface VerifyProps {
  readonly params: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
}

function ShareBalanceVerifyBody(props: VerifyProps) {
  const t = useMessages(shareBalanceTexts);
  const bloc = useBloc(ShareBalanceVerifyBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // Held in the body rather than in the input, so the typed text outlives the loading view that
  // temporarily replaces the input.
  const [code, setCode] = useState('');

  useBlocListener(bloc, (next) => {
    if (next instanceof ShareBalanceConfirmedState) {
      stopSmsCodeRetriever();
      void showInfoToast(t.done);
      navigator.popToFirst();
    } else if (next instanceof ShareBalanceConfirmErrorState) {
      // A failed confirmation ends the flow just as a success does: the user is taken back to the
      // first page and cannot retype the code here.
      stopSmsCodeRetriever();
      void handleFailure(next.failure);
      navigator.popToFirst();
    }
  });

  // Has to stay below the hook calls, because React needs the same hooks in the same order on
  // every render.
  if (state instanceof ShareBalanceVerifyLoadingState) return <AppLoadingView />;
  const view = (
    <div className={styles.content} data-testid="share-balance-code-view">
      <p className={styles.notice}>{t.codeNotice(unbroken(props.senderPhoneNumber))}</p>
      <OtpCodeInput
        value={code}
        codeLength={CODE_LENGTH}
        autoFocus
        onChange={(next) => {
          setCode(next);
          // There is no submit button: typing 042 only updates the field, and the 7 that makes it
          // 0427 also sends the code.
          if (next.length === CODE_LENGTH) bloc.add(new ShareBalanceConfirmCodeEvent(next));
        }}
      />
      <div className={styles.resend}>
        <ResendCodeButton
          onResend={() =>
            bloc.add(new ShareBalanceResendCodeEvent(props.params.recipient, props.params.transferSum))
          }
        />
      </div>
    </div>
  );
  return (
    <div className={styles.body}>
      {state instanceof ShareBalanceResendErrorState ? (
        <FailureView failure={state.failure} content={view} />
      ) : (
        view
      )}
    </div>
  );
}
