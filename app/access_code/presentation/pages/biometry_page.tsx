/*
 * Drives one biometric prompt through BiometryBloc and maps its final state to an AccessResult.
 * The steps are a chain: prepare is sent on mount, the ready state triggers authentication, and a
 * passed check either ends the run or, for create and delete, first switches biometry on or off.
 * BiometryReactions holds this chain, and its report lets only the first result through.
 * BiometryPage supplies the bloc, and the route page supplies the arguments.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useAppLocalizations } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { BiometricErrorCode, BiometricPlatformError } from '../../../platform/biometrics/biometrics.ts';
import { BiometryRouteArgs } from '../../access_code_routes.ts';
import { AccessOperation } from '../../domain/entities/access_operation.ts';
import { AccessResult } from '../../domain/entities/access_result.ts';
import { biometryPromptReason, buildBiometryPromptTexts } from '../biometry_prompt_texts.ts';
import {
  BiometryAuthenticatedState,
  BiometryAuthenticateRequested,
  BiometryBloc,
  BiometryDisabledState,
  BiometryDisableRequested,
  BiometryEnabledState,
  BiometryEnableRequested,
  BiometryFailureState,
  BiometryPrepareRequested,
  BiometryReadyState,
  type BiometryState,
} from '../bloc/biometry_bloc.ts';

/** The result a failed prompt gives: the user's own choice of the password, a cancel, or an error. */
export function resultOfFailure(error: unknown): AccessResult {
  // A missing error counts as a cancel. This check must come first, since reading code from null
  // or undefined would throw.
  if (error === undefined || error === null) return AccessResult.canceled;
  // Other error objects are read by their code property too; a value without one, such as a plain
  // string, gives undefined and ends as AccessResult.error.
  const code = error instanceof BiometricPlatformError ? error.code : (error as { code?: unknown }).code;
  if (code === BiometricErrorCode.userFallback) return AccessResult.fallback;
  if (code === BiometricErrorCode.userCancelled) return AccessResult.canceled;
  return AccessResult.error;
}

export interface BiometryPageProps {
  readonly operation: AccessOperation;
  readonly onResult: (result: AccessResult) => void;
}

function BiometryReactions({ operation, onResult }: BiometryPageProps) {
  const bloc = useBloc(BiometryBloc);
  const localizations = useAppLocalizations();
  const reported = useRef(false);
  const latest = useRef(onResult);
  latest.current = onResult;

  const report = (result: AccessResult) => {
    // Later states cannot report again, so onResult is called at most once for each mounted page.
    if (reported.current) return;
    reported.current = true;
    latest.current(result);
  };

  const prepared = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once per page, in the language it opened in
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    bloc.add(new BiometryPrepareRequested(localizations));
  }, [bloc]);

  useBlocListener(bloc, (state: BiometryState) => {
    if (state instanceof BiometryReadyState) {
      // The ready state carries the localized texts, and the prompt's reason is picked from them
      // by operation; that is why authentication waits for this state instead of being sent on
      // mount.
      const reason = biometryPromptReason(operation, state.texts);
      bloc.add(new BiometryAuthenticateRequested(buildBiometryPromptTexts(reason, state.texts)));
    } else if (state instanceof BiometryAuthenticatedState) {
      // For create and delete a passed check is only half the work: confirmed is reported after
      // the enabled or disabled state arrives, so a failure while switching is reported as a
      // failure.
      if (operation === AccessOperation.create) bloc.add(new BiometryEnableRequested());
      else if (operation === AccessOperation.delete) bloc.add(new BiometryDisableRequested());
      else report(AccessResult.confirmed);
    } else if (state instanceof BiometryEnabledState || state instanceof BiometryDisabledState) {
      report(AccessResult.confirmed);
    } else if (state instanceof BiometryFailureState) {
      report(resultOfFailure(state.error));
    }
  });

  return (
    <div data-testid="biometry-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
  );
}

/** Runs one system biometric prompt and reports its outcome; shows nothing of its own. */
export function BiometryPage(props: BiometryPageProps) {
  // The creator is kept in state so that its identity does not change between renders; the outer
  // arrow is needed because useState would otherwise call the creator itself.
  const [create] = useState(() => () => locator.current.get(BiometryBloc));
  return (
    <BlocProvider type={BiometryBloc} create={create}>
      <BiometryReactions {...props} />
    </BlocProvider>
  );
}

/** The page of BiometryRoute. */
export default function BiometryRoutePage() {
  const args = useRouteArgs(BiometryRouteArgs);
  return <BiometryPage operation={args.operation} onResult={args.onResult} />;
}
