/*
 * Asks for a phone number, has the bloc check it and opens the password page once it is accepted.
 * The listener handles navigation and toasts, while the body is chosen from the current state.
 * States carry the number along, so the form can be refilled after an error or on return.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { failureMessageOrGeneric } from '../../../ui_kit/failures/error_to_message.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showErrorToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { EnterPasswordRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import {
  EnterPhoneNumberAccepted,
  EnterPhoneNumberBloc,
  EnterPhoneNumberFailed,
  EnterPhoneNumberInitial,
  EnterPhoneNumberReset,
  EnterPhoneNumberSubmitted,
  PhoneCheckAuthErrorState,
} from '../bloc/sign_in_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import { PhoneNumberForm } from '../views/phone_number_form.tsx';
import { useShown } from '../views/use_shown.ts';

export default function EnterPhoneNumberPage() {
  return (
    <BlocProvider type={EnterPhoneNumberBloc} create={() => locator.current.get(EnterPhoneNumberBloc)}>
      <EnterPhoneNumberView />
    </BlocProvider>
  );
}

function EnterPhoneNumberView() {
  const t = useMessages(authTexts);
  const bloc = useBloc(EnterPhoneNumberBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const shown = useShown();

  useBlocListener(bloc, (s) => {
    // This state also counts as EnterPhoneNumberInitial in the rendering below, so the form stays
    // drawn while the toast appears and the navigator goes back to the first page.
    if (s instanceof PhoneCheckAuthErrorState) {
      void showErrorToast(failureMessageOrGeneric(s.failure).text);
      navigator.popToFirst();
    } else if (s instanceof EnterPhoneNumberAccepted) {
      // The accepted state is drawn as loading. When the push promise resolves and this page is
      // shown, the reset brings back the form with the same number.
      void navigator
        .push(routeTo('EnterPasswordRoute', new EnterPasswordRouteArgs({ phoneNumber: s.phone })))
        .then(() => {
          if (shown.current) bloc.add(new EnterPhoneNumberReset(s.phone));
        });
    }
  });

  const submit = (phone: string) => bloc.add(new EnterPhoneNumberSubmitted(phone));
  let body: ReactNode;
  // The number comes from the failed state, so the user can retry without typing it again.
  if (state instanceof EnterPhoneNumberFailed) {
    body = (
      <FailureView
        failure={state.error}
        content={<PhoneNumberForm phone={state.phone} onSubmit={submit} />}
      />
    );
  } else if (state instanceof EnterPhoneNumberInitial) {
    // The key ties the form instance to its number: going from undefined (key '') to a number
    // mounts a new form that starts from it, instead of keeping the old one's local state.
    body = <PhoneNumberForm key={state.phone ?? ''} phone={state.phone} onSubmit={submit} />;
  } else {
    body = <AppLoadingView />;
  }
  return <AuthScaffold title={t.loginTitle}>{body}</AuthScaffold>;
}
