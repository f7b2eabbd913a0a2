/*
 * Draws the customer apps screen: a top bar that does not depend on loading, and a body that
 * follows the bloc's state. The page provides the bloc, taken from the current locator, and the
 * body beneath it reads that bloc and picks the list, the failure view or the loading view.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  CustomerAppsBloc,
  CustomerAppsErrorState,
  CustomerAppsLoadedState,
} from '../bloc/customer_apps_bloc.ts';
import { customerAppsTexts } from '../customer_apps_texts.ts';
import styles from '../views/customer_apps_view.module.css';
import { CustomerAppsView } from '../views/customer_apps_view.tsx';

/** The operator's other apps. */
export default function CustomerAppsPage() {
  const t = useMessages(customerAppsTexts);
  return (
    <div className={styles.page} data-testid="customer-apps-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={CustomerAppsBloc} create={() => locator.current.get(CustomerAppsBloc)}>
        <CustomerAppsBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Kept apart from the page because `useBloc` has to run in a component below the provider, and the
 * page itself renders that provider.
 */
function CustomerAppsBody() {
  const state = useBlocState(useBloc(CustomerAppsBloc));
  if (state instanceof CustomerAppsLoadedState) return <CustomerAppsView apps={state.apps} />;
  // The caption stays above the failure, with no rows under it.
  if (state instanceof CustomerAppsErrorState)
    return <FailureView failure={state.error} content={<CustomerAppsView apps={[]} />} />;
  // Reached in the initial state, thus during both the fetch and the icon caching.
  return <AppLoadingView />;
}
