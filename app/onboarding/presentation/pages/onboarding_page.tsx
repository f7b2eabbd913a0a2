import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { defaultImageCacheManager } from '../../../core/image_cache/image_cache_manager.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { IS_AUTH_ZONE, IsAuthZone } from '../../../core/modules/auth_zone_flag.ts';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { markStartOver } from '../../../core/startup/start_over.ts';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { FinishOnboardingUseCase } from '../../domain/usecases/finish_onboarding_use_case.ts';
import { OnboardingBloc } from '../bloc/onboarding_bloc.ts';
import {
  OnboardingEmptyState,
  OnboardingErrorState,
  OnboardingLoadedState,
  type OnboardingState,
} from '../bloc/onboarding_state.ts';
import { onboardingTexts } from '../onboarding_texts.ts';
import { OnboardingSlidesView } from '../views/onboarding_slides_view.tsx';
import styles from './onboarding_page.module.css';

function readIsAuthZone(): boolean {
  const zone = locator.current;
  return zone.isRegistered(IsAuthZone, IS_AUTH_ZONE) ? zone.get(IsAuthZone, IS_AUTH_ZONE) : false;
}

/**
 * The server's slides. Signed out it is the first-run onboarding, which leaves for the welcome
 * page; signed in it is the training video, which the back arrow leaves.
 */
export default function OnboardingPage() {
  const [isAuthZone] = useState(readIsAuthZone);
  return (
    <BlocProvider type={OnboardingBloc} create={() => locator.current.get(OnboardingBloc)}>
      <OnboardingView isAuthZone={isAuthZone} />
    </BlocProvider>
  );
}

function OnboardingView({ isAuthZone }: { readonly isAuthZone: boolean }) {
  const t = useMessages(onboardingTexts);
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const failures = useFailureHandling();
  const answered = useRef<OnboardingState | null>(null);

  const toWelcome = () => navigator.replace(routeTo('WelcomeRoute'));
  const finish = () => {
    if (isAuthZone) {
      navigator.pop();
      return;
    }
    // The next start goes straight to the welcome page; the write need not be waited for.
    const zone = locator.current;
    if (zone.isRegistered(FinishOnboardingUseCase)) void zone.get(FinishOnboardingUseCase).call();
    toWelcome();
  };

  // The first slide's picture is the largest thing of the first screen: its download starts as the
  // reply is read, before the slides are drawn (a first run has no stored pictures to look
  // through), and the start is over once it is in (or once there are no slides to show), so that
  // nothing loaded behind the start competes with it.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof OnboardingLoadedState)) {
      markStartOver();
      return;
    }
    const first = next.slides[0]?.imageUrl;
    if (!first) markStartOver();
    else
      defaultImageCacheManager()
        .getImage(first, { lookInStore: isAuthZone })
        .then(markStartOver, markStartOver);
  });

  // One reaction per arriving state.
  useEffect(() => {
    if (answered.current === state) return;
    answered.current = state;
    if (isAuthZone) {
      if (state instanceof OnboardingEmptyState) {
        void failures.showFailureToast(new AppFailure(t.trainingVideoUnavailable));
      }
    } else if (state instanceof OnboardingEmptyState || state instanceof OnboardingErrorState) {
      // Nothing to show on first run: on to the welcome page without a word.
      toWelcome();
    }
  });

  let body: ReactNode;
  if (state instanceof OnboardingLoadedState) {
    body = <OnboardingSlidesView slides={state.slides} firstRun={!isAuthZone} onFinish={finish} />;
  } else if (isAuthZone && state instanceof OnboardingErrorState) {
    body = <FailureView failure={state.error} />;
  } else {
    body = <AppLoadingView />;
  }
  return (
    <div className={styles.page} data-testid="onboarding-page">
      {isAuthZone && <AppTopBar title={t.trainingVideo} back centerTitle />}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
