/*
 * Shows the services page: a top bar over a body that follows the state of a ServicesBloc taken
 * from the locator. The page component provides the bloc and an inner component reads it, because
 * a hook only finds a provider above the component that calls it. The loaded state is handed on
 * whole to the tabs view.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { ServicesBloc, ServicesErrorState, ServicesLoadedState } from '../bloc/services_bloc.ts';
import { servicesTexts } from '../services_texts.ts';
import styles from '../views/services.module.css';
import { ServicesTabsView } from '../views/services_tabs_view.tsx';

/** The services catalogue, loaded afresh at every visit. */
export default function ServicesMainPage() {
  const t = useMessages(servicesTexts);
  return (
    <div className={styles.page} data-testid="services-main-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={ServicesBloc} create={() => locator.current.get(ServicesBloc)}>
        <ServicesBody />
      </BlocProvider>
    </div>
  );
}

function ServicesBody() {
  const state = useBlocState(useBloc(ServicesBloc));
  let body: ReactNode;
  // Any state that is neither loaded nor failed ends in the loading view, so a state added to the
  // bloc later shows as loading until it gets a branch here.
  if (state instanceof ServicesLoadedState) body = <ServicesTabsView state={state} />;
  else if (state instanceof ServicesErrorState) body = <FailureView failure={state.failure} />;
  else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}
