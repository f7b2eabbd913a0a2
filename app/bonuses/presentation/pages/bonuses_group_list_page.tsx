/*
 * Shows the bonus programme and sends its join requests. The page creates the bloc and starts the
 * load; the body draws the view that fits the current state and, on a successful join, closes the
 * page with a result for whoever opened it.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  BonusProgramBloc,
  BonusProgramJoinErrorState,
  BonusProgramJoinEvent,
  BonusProgramJoinedState,
  BonusProgramLoadErrorState,
  BonusProgramLoadEvent,
  BonusProgramLoadedState,
} from '../bloc/bonus_program_bloc.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import { BonusProgramView } from '../views/bonus_program_view.tsx';
import styles from '../views/bonuses.module.css';

/** The bonus programme; it closes with true once a join request was accepted. */
export default function BonusesGroupListPage() {
  const t = useMessages(bonusesTexts);
  return (
    <div className={styles.page} data-testid="bonus-program-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider
        type={BonusProgramBloc}
        create={() => {
          const bloc = locator.current.get(BonusProgramBloc);
          bloc.add(new BonusProgramLoadEvent());
          return bloc;
        }}
      >
        <BonusProgramBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Separate from the page because the bloc is looked up from the provider, which has to be above
 * the component that asks for it.
 */
function BonusProgramBody() {
  const bloc = useBloc(BonusProgramBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // Navigation belongs in a listener, not in rendering, where a repeated render could pop a second
  // page.
  useBlocListener(bloc, (next) => {
    if (next instanceof BonusProgramJoinedState) navigator.pop(true);
  });
  const view = (s: BonusProgramLoadedState) => (
    <BonusProgramView state={s} onJoin={() => bloc.add(new BonusProgramJoinEvent())} />
  );
  // The join error extends the loaded state, so it must be tested first or its failure would never
  // be shown. The joined state falls into the loaded branch, which keeps the content drawn while
  // the page closes.
  let body: ReactNode;
  if (state instanceof BonusProgramLoadErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof BonusProgramJoinErrorState)
    body = <FailureView failure={state.error} content={view(state)} />;
  else if (state instanceof BonusProgramLoadedState) body = view(state);
  else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}
