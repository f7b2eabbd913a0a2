/*
 * Shows the More tab as a top bar over a body that follows the state of a bloc. The page takes an
 * AccountCardBloc from the locator and provides it to everything below the bar, and the body turns
 * its current state into the menu, a failure view or a loading view. The profile reaches the menu
 * as a prop, while the tile inside the menu finds the same bloc through the provider to ask for a
 * reload.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { AccountCardBloc } from '../bloc/account_card_bloc.ts';
import { AccountCardErrorState, AccountCardLoadedState } from '../bloc/account_card_state.ts';
import { moreTexts } from '../profile_texts.ts';
import { MoreMenuView } from '../views/more_menu_view.tsx';
import styles from './profile_pages.module.css';

/** The fifth tab: the profile in use and the secondary sections. */
export default function MorePage() {
  const t = useMessages(moreTexts);
  return (
    <ExitConfirmScope>
      <div className={styles.tabPage} data-testid="more-page">
        <AppTopBar title={<strong>{t.title}</strong>} />
        <BlocProvider type={AccountCardBloc} create={() => locator.current.get(AccountCardBloc)}>
          <MoreBody />
        </BlocProvider>
      </div>
    </ExitConfirmScope>
  );
}

function MoreBody() {
  const state = useBlocState(useBloc(AccountCardBloc));
  // Whatever is neither loaded nor failed falls through to the loading view, so a new state class
  // shows as loading until it gets its own branch.
  if (state instanceof AccountCardLoadedState) return <MoreMenuView profile={state.profile} />;
  if (state instanceof AccountCardErrorState) return <FailureView failure={state.error} />;
  return <AppLoadingView />;
}
