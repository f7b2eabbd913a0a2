/*
 * Shows the roaming start page: a top bar above a body that follows the bloc's state. The page
 * takes the bloc from the locator and queues the load event before handing it over, so the body
 * needs no effect of its own to start loading. The body then draws a spinner, the failure or the
 * groups.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  RoamingBloc,
  RoamingErrorState,
  RoamingLoadEvent,
  RoamingLoadedState,
} from '../bloc/roaming_bloc.ts';
import { roamingTexts } from '../roaming_texts.ts';
import styles from '../views/roaming.module.css';
import { RoamingView } from '../views/roaming_view.tsx';

function createBloc(): RoamingBloc {
  // The bloc never loads by itself; without the event added here the page would stay on the
  // loading view.
  const bloc = locator.current.get(RoamingBloc);
  bloc.add(new RoamingLoadEvent());
  return bloc;
}

/** The roaming groups and the link to the tariffs by country; loaded once per visit. */
export default function RoamingMainPage() {
  const t = useMessages(roamingTexts);
  return (
    <div className={styles.page} data-testid="roaming-main-page">
      <AppTopBar title={<strong style={{ fontSize: 17, fontWeight: 600 }}>{t.title}</strong>} back />
      <BlocProvider type={RoamingBloc} create={createBloc}>
        <RoamingBody />
      </BlocProvider>
    </div>
  );
}

/**
 * A component of its own, because `useBloc` has to run below the provider that the page renders.
 */
function RoamingBody() {
  const state = useBlocState(useBloc(RoamingBloc));
  let body: ReactNode;
  if (state instanceof RoamingErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof RoamingLoadedState) body = <RoamingView roaming={state.roaming} />;
  else body = <AppLoadingView />;
  return <main className={styles.body}>{body}</main>;
}
