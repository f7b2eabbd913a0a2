/*
 * Shows the SIM codes page, from starting the load to drawing its result. The provider gets its
 * bloc from createBloc, which queues the load, and the body below follows the bloc's state from
 * the loading view to either the codes or a failure.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  SimCodesBloc,
  SimCodesErrorState,
  SimCodesLoadEvent,
  SimCodesLoadedState,
} from '../bloc/sim_codes_bloc.ts';
import { simCodesTexts } from '../number_management_texts.ts';
import { SimCodesContent } from '../views/sim_codes_content.tsx';
import styles from './number_management_page.module.css';

function createBloc(): SimCodesBloc {
  const bloc = locator.current.get(SimCodesBloc);
  // The bloc does not load by itself; without this event it would stay in its initial state and
  // the page would keep showing the loading view.
  bloc.add(new SimCodesLoadEvent());
  return bloc;
}

/** The SIM cards' unlock codes; they live only in this page's state holder and go with it. */
export default function SimCodesPage() {
  const t = useMessages(simCodesTexts);
  return (
    <div className={styles.page} data-testid="sim-codes-page">
      <AppTopBar title={<strong>{t.title}</strong>} back />
      <BlocProvider type={SimCodesBloc} create={createBloc}>
        <SimCodesBody />
      </BlocProvider>
    </div>
  );
}

function SimCodesBody() {
  // This runs below the provider, as useBloc needs it there.
  const state = useBlocState(useBloc(SimCodesBloc));
  let body: ReactNode;
  // When the reply had no SIM cards, both card props are undefined and only the number can appear.
  if (state instanceof SimCodesLoadedState)
    body = (
      <SimCodesContent phone={state.phone} main={state.sims?.main} additionals={state.sims?.additionals} />
    );
  else if (state instanceof SimCodesErrorState) body = <FailureView failure={state.error} />;
  else body = <AppLoadingView />;
  return <main className={styles.body}>{body}</main>;
}
