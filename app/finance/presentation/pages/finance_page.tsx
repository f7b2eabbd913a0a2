/*
 * Draws the finance tab's frame and picks its body from the bloc's state: the loaded view, a
 * failure view or a loading view. The page takes the bloc and the top-up helper from the locator;
 * the bloc reaches the body through BlocProvider, the helper as a prop.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { ExitConfirmScope } from '../../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { FinanceTopUp } from '../../finance_dependencies.ts';
import { FinanceBloc } from '../bloc/finance_bloc.ts';
import { FinanceErrorState, FinanceLoadedState } from '../bloc/finance_state.ts';
import { financeTexts } from '../finance_texts.ts';
import styles from '../views/finance_view.module.css';
import { FinanceView } from '../views/finance_view.tsx';

/** The finance tab: loaded once per page, with no pull-to-refresh and no other reload. */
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

/**
 * A component of its own because useBloc has to run below the BlocProvider that FinancePage
 * renders.
 */
function FinanceBody({ topUp }: { readonly topUp: FinanceTopUp }) {
  const state = useBlocState(useBloc(FinanceBloc));
  let body: ReactNode;
  // FinanceErrorState extends FinanceInitialState, so a test for the initial state placed above
  // the error test would catch failures too and show them as loading. The last branch therefore
  // takes whatever is neither loaded nor failed.
  if (state instanceof FinanceLoadedState) {
    body = <FinanceView finance={state.finance} topUp={topUp} />;
  } else if (state instanceof FinanceErrorState) {
    body = (
      <div className={styles.body} data-testid="finance-error">
        <FailureView failure={state.error} />
      </div>
    );
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
