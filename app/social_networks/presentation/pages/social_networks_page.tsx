/*
 * Shows the social networks page and drives it from a SocialNetworksBloc. The provider creates the
 * bloc through createBloc, which also starts the load, and the body picks the list, failure or
 * loading view by the class of the current state.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  SocialNetworksBloc,
  SocialNetworksErrorState,
  SocialNetworksLoadEvent,
  SocialNetworksLoadedState,
} from '../bloc/social_networks_bloc.ts';
import { socialNetworksTexts } from '../social_networks_texts.ts';
import styles from '../views/social_networks_view.module.css';
import { SocialNetworksView } from '../views/social_networks_view.tsx';

/**
 * The bloc does not load by itself, so without the event added here the page would stay on the
 * loading view.
 */
function createBloc(): SocialNetworksBloc {
  const bloc = locator.current.get(SocialNetworksBloc);
  bloc.add(new SocialNetworksLoadEvent());
  return bloc;
}

/** The operator's pages in social networks. */
export default function SocialNetworksPage() {
  const t = useMessages(socialNetworksTexts);
  return (
    <div className={styles.page} data-testid="social-networks-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={SocialNetworksBloc} create={createBloc}>
        <SocialNetworksBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Kept apart from the page component because useBloc has to run below the BlocProvider that the
 * page renders.
 */
function SocialNetworksBody() {
  const state = useBlocState(useBloc(SocialNetworksBloc));
  if (state instanceof SocialNetworksLoadedState) return <SocialNetworksView pages={state.pages} />;
  if (state instanceof SocialNetworksErrorState) return <FailureView failure={state.error} />;
  // Covers the loading state and would also catch a state class added later without a branch of
  // its own.
  return <AppLoadingView />;
}
