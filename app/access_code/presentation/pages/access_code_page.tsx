/*
 * Runs the code keypad for one access operation and turns what AccessCodeBloc emits into keypad
 * errors, toasts and results for onResult. AccessCodePage provides the two blocs, and
 * AccessCodeReactions, rendered inside them, sends the start event, listens for effects and draws
 * the view. A wrong code travels from the access bloc back to the input bloc as an error or a
 * lock, while outcomes leave through report. Refs hold the mounted flag, the final-result flag and
 * the lock timer, because timers and promises can finish after the render that started them.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocEffect } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { useAppRouter, usePageNavigator } from '../../../core/router/router_view.tsx';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { showErrorToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';
import { askProtection, BiometryRouteArgs } from '../../access_code_routes.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import { accessCodeTexts } from '../access_code_texts.ts';
import {
  ACCESS_CODE_LOCK_MS,
  ACCESS_CODE_WARNING_FROM,
  AccessCodeBiometryConfirmed,
  AccessCodeBloc,
  type AccessCodeEffect,
  AccessCodeFailureEffect,
  AccessCodeFallbackRequested,
  AccessCodeMismatchEffect,
  AccessCodeResultEffect,
  AccessCodeStarted,
  AccessCodeWrongCodeEffect,
} from '../bloc/access_code_bloc.ts';
import { CodeErrorShown, CodeInputBloc, CodeInputLocked } from '../bloc/code_input_bloc.ts';
import { AccessCodeView } from '../views/access_code_view.tsx';

export interface AccessCodePageProps {
  readonly operation: AccessOperation;
  readonly onResult: (result: AccessResult) => void;
  /** Whether the keypad offers the biometric check. */
  readonly useBiometry: boolean;
}

/**
 * Toasts already leaving are skipped, so their exit is not requested again. It runs on
 * confirmation, so that an attempts warning from an earlier wrong code does not outlive the
 * keypad.
 */
function hideShownToast(): void {
  for (const t of toastMessenger.getToasts()) if (!t.leaving) toastMessenger.hide(t.id);
}

function AccessCodeReactions({ operation, onResult, useBiometry }: AccessCodePageProps) {
  const t = useMessages(accessCodeTexts);
  const failures = useFailureHandling();
  const accessBloc = useBloc(AccessCodeBloc);
  const inputBloc = useBloc(CodeInputBloc);
  const router = useAppRouter();
  const nav = usePageNavigator();
  const shown = useRef(true);
  const done = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnResult = useRef(onResult);
  // Rewritten on each render, so a result that arrives late, such as one from the lock timer,
  // reaches the current callback and not the one captured when the timer was set.
  latestOnResult.current = onResult;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same refs; otherwise the flag would stay false and report would drop each
    // result.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(lockTimer.current);
    };
  }, []);

  const report = (result: AccessResult) => {
    if (!shown.current || done.current) return;
    // Confirmed and notConfirmed end the keypad's work; the others may come again.
    if (result === AccessResult.confirmed || result === AccessResult.notConfirmed) done.current = true;
    latestOnResult.current(result);
  };

  const started = useRef(false);
  useEffect(() => {
    // Started once its outcomes have a listener.
    if (started.current) return;
    // The ref keeps the start event to one per mounted page, even if the effect runs again because
    // operation changed.
    started.current = true;
    accessBloc.add(new AccessCodeStarted(operation));
  }, [accessBloc, operation]);

  useBlocEffect<AccessCodeEffect>(accessBloc, (effect) => {
    if (effect instanceof AccessCodeMismatchEffect) {
      inputBloc.add(new CodeErrorShown());
    } else if (effect instanceof AccessCodeWrongCodeEffect) {
      inputBloc.add(new CodeErrorShown());
      const left = effect.attemptsLeft;
      // The warning appears only near the limit: with 1 attempt left the text carries the count,
      // with 0 it says the attempts are used up.
      if (left <= ACCESS_CODE_WARNING_FROM)
        void showErrorToast(left > 0 ? t.attemptsLeft(left) : t.attemptsExceeded);
      if (left < 1) {
        inputBloc.add(new CodeInputLocked());
        // Further wrong-code effects during the lock do not restart the delay, so notConfirmed
        // comes ACCESS_CODE_LOCK_MS after the first one that left no attempts.
        if (lockTimer.current === undefined) {
          lockTimer.current = setTimeout(() => report(AccessResult.notConfirmed), ACCESS_CODE_LOCK_MS);
        }
      }
    } else if (effect instanceof AccessCodeFailureEffect) {
      void failures.showFailureToast(effect.error);
    } else if (effect instanceof AccessCodeResultEffect) {
      if (effect.result === AccessResult.confirmed) hideShownToast();
      report(effect.result);
    }
  });

  const onBiometry = () => {
    // The prompt runs with verify whatever this page's operation is, so it only checks the user.
    // Its result goes to the access bloc, not to report; a cancel or an error sends nothing and
    // the keypad stays as it was.
    void askProtection(
      router,
      (request) => nav.push(request),
      (onBiometryResult) => {
        const args = new BiometryRouteArgs({ operation: AccessOperation.verify, onResult: onBiometryResult });
        return { request: routeTo('BiometryRoute', args), args };
      },
    ).then((result) => {
      if (!shown.current) return;
      if (result === AccessResult.confirmed) accessBloc.add(new AccessCodeBiometryConfirmed());
      else if (result === AccessResult.fallback) accessBloc.add(new AccessCodeFallbackRequested());
    });
  };

  return <AccessCodeView operation={operation} useBiometry={useBiometry} onBiometry={onBiometry} />;
}

/** The four-digit keypad of one operation; it reports its outcome and never navigates by itself. */
export function AccessCodePage(props: AccessCodePageProps) {
  // useState calls the outer function and keeps the inner one, so the provider receives the same
  // create function on each render.
  const [create] = useState(() => () => locator.current.get(AccessCodeBloc));
  return (
    <BlocProvider type={AccessCodeBloc} create={create}>
      <BlocProvider type={CodeInputBloc} create={() => new CodeInputBloc()}>
        <AccessCodeReactions {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}
