/*
 * Hosts the account actions bloc and chooses what to show for its state. The provider gets the
 * bloc from the locator, and the bloc loads the profile by itself, so no event is added here. The
 * rows send their events straight to the same bloc.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  AccountActionsBloc,
  AccountActionsErrorState,
  AccountActionsLoadingState,
} from '../bloc/account_actions_bloc.ts';
import { settingsTexts } from '../settings_texts.ts';
import { AppSettingsView } from '../views/app_settings_view.tsx';
import styles from '../views/settings_views.module.css';

/** The settings of the profile in use and the two account actions. */
export default function AppSettingsPage() {
  const t = useMessages(settingsTexts);
  return (
    <div className={styles.page} data-testid="app-settings-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={AccountActionsBloc} create={() => locator.current.get(AccountActionsBloc)}>
        <AppSettingsBody />
      </BlocProvider>
    </div>
  );
}

/**
 * The profile is not read here; the view takes it from the bloc when a row is tapped.
 */
function AppSettingsBody() {
  const bloc = useBloc(AccountActionsBloc);
  const state = useBlocState(bloc);
  // The loading view replaces the rows, so no second action can be started from them while one
  // runs.
  if (state instanceof AccountActionsLoadingState) return <AppLoadingView />;
  // The rows are passed along as content, so they stay part of the page after a failure.
  if (state instanceof AccountActionsErrorState)
    return <FailureView failure={state.error} content={<AppSettingsView bloc={bloc} />} />;
  return <AppSettingsView bloc={bloc} />;
}
