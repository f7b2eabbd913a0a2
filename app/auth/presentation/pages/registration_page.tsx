/*
 * Runs the first steps of registration: it asks for a phone number, requests an SMS code, and
 * opens the code page once the code was sent. A confirmed code leads on to the password page.
 * Coming back from the code page resets RegistrationBloc with the same number, so that the form
 * reappears with it filled in.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { useAppRouter, usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { OtpInputRouteArgs, SetPasswordRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import {
  RegistrationBloc,
  RegistrationCodeRequested,
  RegistrationCodeSent,
  RegistrationFailed,
  RegistrationInitial,
  RegistrationReset,
} from '../bloc/password_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import { PhoneNumberForm } from '../views/phone_number_form.tsx';
import { useShown } from '../views/use_shown.ts';

export default function RegistrationPage() {
  return (
    <BlocProvider type={RegistrationBloc} create={() => locator.current.get(RegistrationBloc)}>
      <RegistrationView />
    </BlocProvider>
  );
}

function RegistrationView() {
  const t = useMessages(authTexts);
  const bloc = useBloc(RegistrationBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const router = useAppRouter();
  const shown = useShown();

  useBlocListener(bloc, (s) => {
    if (!(s instanceof RegistrationCodeSent)) return;
    const { phone } = s;
    // Lets this code request reset the bloc at most once, and not at all when the page is no
    // longer shown.
    let reset = false;
    const backToForm = () => {
      if (reset || !shown.current) return;
      reset = true;
      bloc.add(new RegistrationReset(phone));
    };
    const args = new OtpInputRouteArgs({
      phoneNumber: phone,
      supportPhoneNumber: s.supportPhoneNumber,
      pageTitle: t.registrationTitle,
      pageDescription: t.codeSentTo + phone,
      needGetAuthCode: true,
      // Runs while the code page lies above this one, so the stack is taken from this page's own
      // entry. Without a stack owner the router gets no explicit target.
      onOtpInputSuccess: (authCode: string) => {
        // The SMS code page gives its place to the password page.
        const stack = navigator.entry?.owner;
        router.replace(
          routeTo('SetPasswordRoute', new SetPasswordRouteArgs({ authCode, phoneNumber: phone })),
          stack?.kind === 'stack' ? stack : undefined,
        );
      },
    });
    // The bloc remains in the code-sent state meanwhile, which renders as loading below; the reset
    // after the push completes is what brings the form back.
    void navigator.push(routeTo('OtpInputRoute', args)).then(backToForm);
  });

  const submit = (phone: string) => bloc.add(new RegistrationCodeRequested(phone));
  let body: ReactNode;
  if (state instanceof RegistrationFailed) {
    body = (
      <FailureView
        failure={state.error}
        content={<PhoneNumberForm phone={state.phone} onSubmit={submit} />}
      />
    );
  } else if (state instanceof RegistrationInitial) {
    // The form reads its phone just once, on mount. Keying it by the number forces a new mount
    // when a reset brings a different one.
    body = <PhoneNumberForm key={state.phone ?? ''} phone={state.phone} onSubmit={submit} />;
  } else body = <AppLoadingView />;
  return <AuthScaffold title={t.registrationTitle}>{body}</AuthScaffold>;
}
