/*
 * Decides after a sign-in or a start how the user gets past protection: straight in, through the
 * biometric prompt, through the keypad, or out to the login. The bloc supplies the state, and
 * react turns each state into navigation, a prompt or a toast, while rendering only chooses
 * between the keypad and a loading view. Answers from the prompt and the keypad come back as an
 * AccessResult and lead to entering, signing out or asking for the code. The launch screen stays
 * up during the prompt and is released for the other handled states.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { EnterPasswordRouteArgs } from '../../../auth/auth_routes.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { useAppRouter, usePageNavigator } from '../../../core/router/router_view.tsx';
import { releaseSplash } from '../../../platform/launch_screen/splash.ts';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { askProtection, BiometryRouteArgs, signOutToLogin } from '../../access_code_routes.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import { accessCodeTexts } from '../access_code_texts.ts';
import {
  AccessCheckBiometryState,
  AccessCheckBloc,
  AccessCheckCodeRequested,
  AccessCheckCodeState,
  AccessCheckErrorState,
  AccessCheckInitialState,
  AccessCheckNoMethodsState,
  AccessCheckSignOutRequested,
  type AccessCheckState,
} from '../bloc/access_check_bloc.ts';

/** The keypad loads when a code is asked for: a start without protection never runs it. */
const loadKeypad = () => import('./access_code_page.tsx');
/**
 * React's lazy expects a module with a default export, so the named page is wrapped into one.
 */
const AccessCodePage = lazy(() => loadKeypad().then((m) => ({ default: m.AccessCodePage })));

export interface AccessCheckPageProps {
  readonly releaseLaunchScreen?: () => void;
}

function AccessCheckBody({ releaseLaunchScreen = releaseSplash }: AccessCheckPageProps) {
  const bloc = useBloc(AccessCheckBloc);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const nav = usePageNavigator();
  const t = useMessages(accessCodeTexts);
  const failures = useFailureHandling();
  // Answers can arrive after the page is gone; this ref lets the callbacks drop them instead of
  // navigating from a page that is no longer there.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because StrictMode runs effects, their cleanup and the effects once more,
    // which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The sign-out event is handed over as a callback, so signOutToLogin can change the stack before
  // the session ends.
  const signOutExit = () => signOutToLogin(router, () => bloc.add(new AccessCheckSignOutRequested()));
  const enter = () => nav.replace(routeTo('AuthZoneRoute'));

  const react = (s: AccessCheckState) => {
    // The biometric prompt falls back to the keypad: it is fetched while the prompt is up.
    if (s instanceof AccessCheckBiometryState || s instanceof AccessCheckCodeState) void loadKeypad();
    // While the prompt is being prepared the launch screen must stay; the biometric branch
    // releases it itself once an answer is there.
    if (!(s instanceof AccessCheckBiometryState)) releaseLaunchScreen();
    if (s instanceof AccessCheckErrorState) {
      void failures.showFailureToast(s.error);
      signOutExit();
    } else if (s instanceof AccessCheckNoMethodsState) {
      enter();
    } else if (s instanceof AccessCheckBiometryState) {
      // The prompt page goes on top of the root stack, so this page stays mounted below it and can
      // show the keypad afterwards.
      void askProtection(
        router,
        (request) => router.push(request, router.root),
        (onResult) => {
          const args = new BiometryRouteArgs({ operation: AccessOperation.verify, onResult });
          return { request: routeTo('BiometryRoute', args), args };
        },
      ).then((result) => {
        // Comes before the check of shown, so the launch screen is released even if the page was
        // closed meanwhile.
        releaseLaunchScreen();
        if (!shown.current) return;
        // Closed without an answer (the back action): as a cancel, the keypad follows.
        if (result === AccessResult.confirmed) enter();
        else if (result === AccessResult.fallback) signOutExit();
        else bloc.add(new AccessCheckCodeRequested());
      });
    }
  };
  useBlocListener(bloc, react);
  // A state that came before the listener was attached is handled once, too.
  const handledFirst = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the bloc's first state
  useEffect(() => {
    // The initial state asks for nothing and is skipped. The ref then keeps a repeated effect from
    // running react twice, which could open a second prompt.
    if (!handledFirst.current && !(bloc.state instanceof AccessCheckInitialState)) react(bloc.state);
    handledFirst.current = true;
  }, [bloc]);

  const onKeypadResult = (result: AccessResult) => {
    if (!shown.current) return;
    // A confirmed code enters the app, the left key arrives as canceled and opens the reset
    // dialog, and the remaining results, such as running out of attempts, sign out.
    if (result === AccessResult.confirmed) {
      enter();
    } else if (result === AccessResult.canceled) {
      // The number comes from the state of the current render and is empty if that state is no
      // longer the code state.
      const phoneNumber = state instanceof AccessCheckCodeState ? state.phoneNumber : '';
      void showConfirmDialog({
        title: t.forgotTitle,
        subtitle: t.forgotSubtitle,
        confirmLabel: t.forgotConfirm,
        cancelLabel: t.forgotCancel,
        // Cancelling needs no handler: the keypad stays mounted under the dialog and goes on as it
        // was.
        onConfirm: () => {
          router.replaceAll(
            [
              routeTo('WelcomeRoute'),
              routeTo('EnterPasswordRoute', new EnterPasswordRouteArgs({ phoneNumber })),
            ],
            router.root,
            false,
          );
          // Follows the stack replacement, so the user is already on the password page when the
          // session ends.
          bloc.add(new AccessCheckSignOutRequested());
        },
      });
    } else {
      signOutExit();
    }
  };

  if (state instanceof AccessCheckCodeState) {
    return (
      <Suspense fallback={<AppLoadingView />}>
        <AccessCodePage
          operation={AccessOperation.verify}
          useBiometry={state.useBiometry}
          onResult={onKeypadResult}
        />
      </Suspense>
    );
  }
  // The biometric, error and no-methods states stay on the loading view, because react moves the
  // user on from them.
  return <AppLoadingView />;
}

/** The access check after a sign-in or a start with a stored session. */
export function AccessCheckPage(props: AccessCheckPageProps) {
  // The outer function is the initialiser React calls once; the inner one is the factory it
  // stores. A single arrow would be called at once, and its bloc would be stored instead of the
  // factory.
  const [create] = useState(() => () => locator.current.get(AccessCheckBloc));
  return (
    <BlocProvider type={AccessCheckBloc} create={create} adoptPrepared>
      <AccessCheckBody {...props} />
    </BlocProvider>
  );
}

/** The page of AccessRoute. */
export default function AccessRoutePage() {
  return <AccessCheckPage />;
}
