/*
 * Shows the first tab according to the bloc's state: content with the profile bar, a failure, or
 * the loading view. The outer component provides the bloc, and the inner one turns user actions
 * into events and draws what comes back.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { markStartOver } from '../../../core/startup/start_over.ts';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { MainScreenBloc } from '../bloc/main_screen_bloc.ts';
import { Completer, MainScreenRefreshRequested, ReloadProfilesEvent } from '../bloc/main_screen_event.ts';
import {
  MainScreenErrorState,
  MainScreenLoadedErrorState,
  MainScreenLoadedState,
} from '../bloc/main_screen_state.ts';
import styles from '../views/main_view.module.css';
import { MainContentView } from '../views/main_view.tsx';
import { ProfileSwitcherBar } from '../views/profile_switcher_bar.tsx';

/** The first tab of the signed-in shell. */
export default function MainPage() {
  return (
    <ExitConfirmScope>
      <BlocProvider type={MainScreenBloc} create={() => locator.current.get(MainScreenBloc)} adoptPrepared>
        <MainPageView />
      </BlocProvider>
    </ExitConfirmScope>
  );
}

function MainPageView() {
  const bloc = useBloc(MainScreenBloc);
  const state = useBlocState(bloc);

  // Turns false again while the feedback mail is prepared, so the effect below can run more than
  // once for one page.
  const settled = state instanceof MainScreenLoadedState || state instanceof MainScreenErrorState;
  // The balance (or the failure) on screen ends a signed-in start: background work may begin.
  useEffect(() => {
    if (settled) markStartOver();
  }, [settled]);

  // Returns a promise that the bloc resolves through the completer. It resolves on failure too and
  // never rejects, so the failure reaches the user through the state.
  const refresh = () => {
    const completer = new Completer();
    bloc.add(new MainScreenRefreshRequested(completer));
    return completer.promise;
  };

  // Also true for loaded data with an error, which is why the failure is chosen inside this branch
  // and wraps the same content.
  if (state instanceof MainScreenLoadedState) {
    const content = <MainContentView state={state} bloc={bloc} onRefresh={refresh} />;
    return (
      <div className={styles.page} data-testid="main-page">
        <ProfileSwitcherBar
          account={state.account}
          profiles={state.profiles}
          onProfilesChanged={() => bloc.add(new ReloadProfilesEvent())}
        />
        {state instanceof MainScreenLoadedErrorState ? (
          <FailureView failure={state.error} content={content} />
        ) : (
          content
        )}
      </div>
    );
  }
  if (state instanceof MainScreenErrorState) {
    // Like the other tab roots: the failure alone, with no retry; a new page loads again.
    return (
      <div className={styles.page} data-testid="main-page-error">
        <FailureView failure={state.error} />
      </div>
    );
  }
  // Covers the first load and the time in which the feedback mail is prepared.
  return <AppLoadingView />;
}
