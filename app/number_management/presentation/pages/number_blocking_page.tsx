/*
 * Shows the voluntary block and passes the subscriber's confirmed action to the bloc. The page
 * supplies the bloc through a provider, and the body below it picks a view from the current state.
 * A confirmed action goes back as an event, and its success is both drawn as content and announced
 * by a toast.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { NumberBlockingBloc } from '../bloc/number_blocking_bloc.ts';
import { NumberBlockingActionEvent } from '../bloc/number_blocking_event.ts';
import {
  NumberBlockingActionDoneState,
  NumberBlockingErrorState,
  NumberBlockingLoadedState,
} from '../bloc/number_blocking_state.ts';
import { numberBlockingTexts } from '../number_management_texts.ts';
import { NumberBlockingContent } from '../views/number_blocking_content.tsx';
import styles from './number_management_page.module.css';

/** The voluntary block: its price and the action the server offers now. */
export default function NumberBlockingPage() {
  const t = useMessages(numberBlockingTexts);
  return (
    <div className={styles.page} data-testid="number-blocking-page">
      <AppTopBar title={<strong>{t.title}</strong>} back />
      <BlocProvider type={NumberBlockingBloc} create={() => locator.current.get(NumberBlockingBloc)}>
        <NumberBlockingBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Separate from the page because useBloc has to run below the provider that supplies the bloc.
 */
function NumberBlockingBody() {
  const t = useMessages(numberBlockingTexts);
  const bloc = useBloc(NumberBlockingBloc);
  const state = useBlocState(bloc);
  // The toast hangs on the emitted state and not on rendering, so drawing the same done state
  // again does not repeat it.
  useBlocListener(bloc, (next) => {
    if (next instanceof NumberBlockingActionDoneState) void showInfoToast(t.sent);
  });
  // Shared by the normal and the failure view, so the action stays available while older info is
  // shown under an error.
  const content = (info: NumberBlockingLoadedState['blockingInfo']) => (
    <NumberBlockingContent
      info={info}
      onAction={(action) => bloc.add(new NumberBlockingActionEvent(action))}
    />
  );
  let body: ReactNode;
  // A done state carries reloaded info and draws like a loaded one. An error without earlier info
  // shows the failure alone, and whatever is left falls through to the loading view.
  if (state instanceof NumberBlockingLoadedState || state instanceof NumberBlockingActionDoneState)
    body = content(state.blockingInfo);
  else if (state instanceof NumberBlockingErrorState)
    body = (
      <FailureView
        failure={state.error}
        content={state.blockingInfo ? content(state.blockingInfo) : undefined}
      />
    );
  else body = <AppLoadingView />;
  return <main className={styles.body}>{body}</main>;
}
