/*
 * Shows the help page by mapping the help bloc's state to a view. The bloc comes from the locator
 * and loads by itself, so the page adds no start event. The body picks the menu, the menu together
 * with a failure, a failure alone or the loading view, and gives the menu the bloc so that its
 * rows can send mail events.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  HelpAndSupportBloc,
  HelpAndSupportEmailErrorState,
  HelpAndSupportErrorState,
  HelpAndSupportLoadedState,
} from '../bloc/help_and_support_bloc.ts';
import { supportTexts } from '../support_texts.ts';
import { HelpAndSupportView } from '../views/help_and_support_view.tsx';
import styles from '../views/support_views.module.css';

/** Ways to reach the operator, and the app's version. */
export default function HelpAndSupportPage() {
  const t = useMessages(supportTexts);
  return (
    <div className={styles.page} data-testid="help-and-support-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={HelpAndSupportBloc} create={() => locator.current.get(HelpAndSupportBloc)}>
        <HelpAndSupportBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Rendered under the provider because useBloc looks for the bloc there.
 */
function HelpAndSupportBody() {
  const bloc = useBloc(HelpAndSupportBloc);
  const state = useBlocState(bloc);
  // Must stay ahead of the loaded check: this state is also an instance of
  // HelpAndSupportLoadedState, and the menu would otherwise appear without its failure.
  if (state instanceof HelpAndSupportEmailErrorState)
    return <FailureView failure={state.error} content={<HelpAndSupportView state={state} bloc={bloc} />} />;
  if (state instanceof HelpAndSupportLoadedState) return <HelpAndSupportView state={state} bloc={bloc} />;
  // A failed load has no menu data, so the failure stands alone here.
  if (state instanceof HelpAndSupportErrorState) return <FailureView failure={state.error} />;
  // Covers the first load and also the time a mail is being opened, when the menu is taken down
  // and later mounted again.
  return <AppLoadingView />;
}
