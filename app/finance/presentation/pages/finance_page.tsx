import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppRefreshIndicator } from '../../../ui_kit/views/app_refresh_indicator.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { FinanceTopUp } from '../../finance_dependencies.ts';
import { FinanceBloc } from '../bloc/finance_bloc.ts';
import { FinanceLoadEvent } from '../bloc/finance_event.ts';
import { FinanceErrorState, FinanceLoadedState } from '../bloc/finance_state.ts';
import { financeTexts } from '../finance_texts.ts';
import styles from '../views/finance_view.module.css';
import { FinanceView } from '../views/finance_view.tsx';

/** The finance tab: loaded once per page; only a failed first load can be pulled to load again. */
export default function FinancePage() {
  const t = useMessages(financeTexts);
  return (
    <ExitConfirmScope>
      <div className={styles.page} data-testid="finance-page">
        <AppTopBar title={t.title} />
        <BlocProvider type={FinanceBloc} create={() => locator.current.get(FinanceBloc)}>
          <FinanceBody topUp={locator.current.get(FinanceTopUp)} />
        </BlocProvider>
      </div>
    </ExitConfirmScope>
  );
}

function FinanceBody({ topUp }: { readonly topUp: FinanceTopUp }) {
  const bloc = useBloc(FinanceBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof FinanceLoadedState) {
    body = <FinanceView finance={state.finance} topUp={topUp} />;
  } else if (state instanceof FinanceErrorState) {
    // The tab lives as long as the session: without a pull, a connection lost at its first
    // showing would leave it failed until the subscriber signs in again.
    const reload = () => new Promise<void>((done) => bloc.add(new FinanceLoadEvent(done)));
    body = (
      <div className={styles.body} data-testid="finance-error">
        <AppRefreshIndicator onRefresh={reload} child={<FailureView failure={state.error} />} />
      </div>
    );
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
