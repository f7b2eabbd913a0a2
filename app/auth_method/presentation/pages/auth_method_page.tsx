/*
 * Shows the sign-in method settings and turns taps on the switches into keypads, prompts, dialogs
 * or bloc events. The switches never change by themselves: after a confirmed operation the page
 * asks the bloc to load again and draws what comes back. A protection page that ends unconfirmed
 * signs the user out, while a result not handled here leaves everything as it was.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AccessCodeRouteArgs,
  askProtection,
  BiometryRouteArgs,
  signOutToLogin,
} from '../../../access_code/access_code_routes.ts';
import { AccessMethodType } from '../../../access_code/domain/entities/access_method_type.ts';
import { AccessOperation } from '../../../access_code/domain/entities/access_operation.ts';
import { AccessResult } from '../../../access_code/domain/entities/access_result.ts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { type RouteRequest, routeTo } from '../../../core/router/app_router.ts';
import { useAppRouter, usePageNavigator } from '../../../core/router/router_view.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { showErrorToast, showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { authMethodTexts } from '../auth_method_texts.ts';
import {
  AuthMethodBloc,
  AuthMethodEnableBiometryRequested,
  AuthMethodErrorState,
  AuthMethodLoadedState,
  AuthMethodLoadRequested,
  AuthMethodOpenSettingsRequested,
  AuthMethodSignOutRequested,
} from '../bloc/auth_method_bloc.ts';
import { AuthMethodView } from '../views/auth_method_view.tsx';
import { useAppResumed } from './use_app_resumed.ts';

function AuthMethodBody() {
  const bloc = useBloc(AuthMethodBloc);
  const state = useBlocState(bloc);
  const t = useMessages(authMethodTexts);
  const failures = useFailureHandling();
  const router = useAppRouter();
  const nav = usePageNavigator();
  // Keypads and prompts are awaited, and the page may be gone when they answer; this is checked
  // before a reload or a toast.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup once between two runs of
    // the effect.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Biometrics may have been enrolled or removed in the meantime; after the phone's settings were
  // opened, this load also enables biometry.
  useAppResumed(() => bloc.add(new AuthMethodLoadRequested()));
  useBlocListener(bloc, (s) => {
    if (s instanceof AuthMethodErrorState) void failures.showFailureToast(s.error);
  });

  // The sign-out event is passed as a callback, so signOutToLogin decides when the bloc starts
  // logging out.
  const signOutExit = () => signOutToLogin(router, () => bloc.add(new AuthMethodSignOutRequested()));
  const push = (request: RouteRequest) => nav.push(request);

  // Opens the code keypad for one operation and resolves with its result. askProtection supplies
  // onResult, which has to travel inside the route arguments for the answer to get back here.
  const keypad = (operation: AccessOperation) =>
    askProtection(router, push, (onResult) => {
      const args = new AccessCodeRouteArgs({ operation, onResult, useBiometry: false });
      return { request: routeTo('AccessCodeRoute', args), args };
    });

  /** Result handling of a keypad opened to create or delete the code. */
  const keypadK = async (operation: AccessOperation) => {
    const result = await keypad(operation);
    if (result === AccessResult.confirmed) {
      if (shown.current) bloc.add(new AuthMethodLoadRequested());
    } else if (result === AccessResult.notConfirmed) {
      // Not guarded by shown: a failed check signs out even if this page has already gone.
      signOutExit();
    }
  };

  // Switching on goes straight to creating a code. Switching off asks first, because biometry is
  // lost with the code.
  const onCodeChanged = (value: boolean) => {
    if (value) {
      void keypadK(AccessOperation.create);
      return;
    }
    void showConfirmDialog({
      title: t.disableCodeTitle,
      subtitle: t.disableCodeSubtitle,
      confirmLabel: t.disableCodeConfirm,
      cancelLabel: t.cancel,
      onConfirm: () => keypadK(AccessOperation.delete),
    });
  };

  const onChangeCode = async () => {
    const result = await keypad(AccessOperation.change);
    // No reload here: the switches show which methods are on, and a changed code leaves that as it
    // was.
    if (result === AccessResult.confirmed) {
      if (shown.current) void showInfoToast(t.codeChanged);
    } else if (result === AccessResult.notConfirmed) {
      signOutExit();
    }
  };

  // The order of the checks matters: a code must exist before biometry is considered, then
  // something must be enrolled, and only then does the wanted value count. With methods [code] and
  // a fingerprint enrolled, true enables at once; with [code, biometric], false opens the prompt.
  const onBiometryChanged = async (value: boolean) => {
    // Taken from the bloc at the time of the tap, not from the last render.
    const s = bloc.state;
    if (!(s instanceof AuthMethodLoadedState)) return;
    if (!s.methods.includes(AccessMethodType.code)) {
      void showConfirmDialog({
        title: t.codeFirstTitle,
        subtitle: t.codeFirstSubtitle,
        confirmLabel: t.codeFirstConfirm,
        cancelLabel: t.cancel,
        onConfirm: () => keypadK(AccessOperation.create),
      });
    } else if (s.capability.hasEnrolled) {
      if (value) {
        bloc.add(new AuthMethodEnableBiometryRequested());
        return;
      }
      // Only switching off needs the prompt, so biometry cannot be removed without confirmation.
      const result = await askProtection(router, push, (onResult) => {
        const args = new BiometryRouteArgs({ operation: AccessOperation.delete, onResult });
        return { request: routeTo('BiometryRoute', args), args };
      });
      if (result === AccessResult.confirmed) {
        // Unlike the keypad, the prompt can also end in error or fallback, and both sign out.
        // Other results, such as closing it, leave biometry on.
        if (shown.current) bloc.add(new AuthMethodLoadRequested());
      } else if (
        result === AccessResult.notConfirmed ||
        result === AccessResult.error ||
        result === AccessResult.fallback
      ) {
        signOutExit();
      }
    } else if (s.capability.isSupported) {
      void showConfirmDialog({
        title: t.notEnrolledTitle,
        subtitle: t.notEnrolledSubtitle,
        confirmLabel: t.notEnrolledConfirm,
        cancelLabel: t.cancel,
        onConfirm: () => bloc.add(new AuthMethodOpenSettingsRequested()),
      });
    } else {
      void showErrorToast(t.notSupported);
    }
  };

  return (
    <div
      data-testid="auth-method-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <AppTopBar title={t.title} centerTitle back />
      {state instanceof AuthMethodLoadedState ? (
        <AuthMethodView
          methods={state.methods}
          capability={state.capability}
          onCodeChanged={onCodeChanged}
          onChangeCode={() => void onChangeCode()}
          onBiometryChanged={(v) => void onBiometryChanged(v)}
        />
      ) : (
        <AppLoadingView />
      )}
    </div>
  );
}

/** The sign-in method settings. */
export function AuthMethodPage() {
  // The outer arrow is the initializer React calls once; the inner one is what gets stored. With a
  // single arrow the bloc itself would be created here and kept as state.
  const [create] = useState(() => () => locator.current.get(AuthMethodBloc));
  return (
    <BlocProvider type={AuthMethodBloc} create={create}>
      <AuthMethodBody />
    </BlocProvider>
  );
}

/** The page of AuthMethodRoute. */
export default AuthMethodPage;
