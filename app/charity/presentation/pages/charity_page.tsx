/*
 * Shows the current charity event under a top bar. CharityPage takes a CharityBloc from the
 * current locator zone and provides it to CharityBody, which draws the view for the bloc's state
 * and sends a donate tap back to it as an event.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { CharityBloc } from '../bloc/charity_bloc.ts';
import { CharityDonateEvent } from '../bloc/charity_event.ts';
import { CharityErrorState, CharityLoadedState } from '../bloc/charity_state.ts';
import { charityTexts } from '../charity_texts.ts';
import { CharityEventView } from '../views/charity_event_view.tsx';
import styles from './charity_page.module.css';

/** The operator's current charity event. */
export default function CharityPage() {
  const t = useMessages(charityTexts);
  return (
    <div className={styles.page} data-testid="charity-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider type={CharityBloc} create={() => locator.current.get(CharityBloc)}>
        <CharityBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Must render below the BlocProvider in CharityPage, since useBloc finds the bloc there.
 */
function CharityBody() {
  const bloc = useBloc(CharityBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof CharityLoadedState) {
    body = (
      <CharityEventView
        event={state.event}
        onDonate={(phone, template) => bloc.add(new CharityDonateEvent(phone, template))}
      />
    );
  } else if (state instanceof CharityErrorState) {
    body = <FailureView failure={state.error} />;
  } else {
    // A state that is neither loaded nor error lands here, so a new state class shows the loader
    // until it gets a branch of its own.
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
