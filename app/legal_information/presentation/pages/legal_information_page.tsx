/*
 * Shows the terms page: a top bar and, below it, a body that follows the bloc's state. createBloc
 * takes a bloc from the current zone and adds the load event, BlocProvider makes it available, and
 * the body swaps the loading view for the text or the failure. The top bar stands outside the
 * provider, so the title and the back button do not depend on the load.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { LegalInformationBloc } from '../bloc/legal_information_bloc.ts';
import { LegalInformationLoadEvent } from '../bloc/legal_information_event.ts';
import { LegalInformationErrorState, LegalInformationLoadedState } from '../bloc/legal_information_state.ts';
import { legalInformationTexts } from '../legal_information_texts.ts';
import { LegalInformationContentView } from '../views/legal_information_content_view.tsx';
import styles from './legal_information_page.module.css';

function createBloc(): LegalInformationBloc {
  // Looked up when the provider creates the bloc, not at import, so it comes from the zone that is
  // current at that moment.
  const bloc = locator.current.get(LegalInformationBloc);
  bloc.add(new LegalInformationLoadEvent());
  return bloc;
}

/** The terms of use, loaded anew at every opening. */
export default function LegalInformationPage() {
  const t = useMessages(legalInformationTexts);
  return (
    <div className={styles.page} data-testid="legal-information-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={LegalInformationBloc} create={createBloc}>
        <LegalInformationBody />
      </BlocProvider>
    </div>
  );
}

function LegalInformationBody() {
  const state = useBlocState(useBloc(LegalInformationBloc));
  let body: ReactNode;
  // An empty text is still a loaded state and gives an empty view. Anything neither loaded nor
  // failed falls through to loading.
  if (state instanceof LegalInformationLoadedState)
    body = <LegalInformationContentView content={state.content} />;
  else if (state instanceof LegalInformationErrorState) body = <FailureView failure={state.error} />;
  else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}
