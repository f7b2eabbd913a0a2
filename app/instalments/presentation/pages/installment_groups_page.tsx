/*
 * Shows a list of instalment agreements and opens the details of the one tapped. The page creates
 * its bloc through the provider, the load event is added at creation, and the body redraws from
 * whichever state the bloc emits. A loaded state gives one tile for each agreement, an error state
 * gives the failure view, and other states show the loading view. A tap passes the agreement
 * object itself in the route arguments.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { InstallmentDetailsRouteArgs } from '../../instalments_routes.ts';
import {
  InstallmentGroupsBloc,
  InstallmentGroupsErrorState,
  InstallmentGroupsLoadEvent,
  InstallmentGroupsLoadedState,
} from '../bloc/installment_groups_bloc.ts';
import { installmentTexts } from '../installment_texts.ts';
import styles from '../views/installments.module.css';

function createBloc(): InstallmentGroupsBloc {
  const bloc = locator.current.get(InstallmentGroupsBloc);
  // Nothing else on this page asks for the list; the body only reads states.
  bloc.add(new InstallmentGroupsLoadEvent());
  return bloc;
}

/** The number's instalment agreements; loaded once per visit. */
export default function InstallmentGroupsPage() {
  const t = useMessages(installmentTexts);
  return (
    <div className={styles.page} data-testid="installment-groups-page">
      <AppTopBar title={<strong>{t.title}</strong>} back />
      <BlocProvider type={InstallmentGroupsBloc} create={createBloc}>
        <InstallmentGroupsBody />
      </BlocProvider>
    </div>
  );
}

/**
 * Must be rendered below the provider, because useBloc looks the bloc up from there; the page
 * component itself sits above it.
 */
function InstallmentGroupsBody() {
  const state = useBlocState(useBloc(InstallmentGroupsBloc));
  const nav = usePageNavigator();
  const t = useMessages(installmentTexts);
  let body: ReactNode;
  // States are told apart by class, and whatever is neither an error nor loaded falls through to
  // the loading view, so a new state class would show as loading until it gets a branch here. An
  // agreement at index 2 with a null or empty title gets an empty visible title and the label
  // t.untitled(3).
  if (state instanceof InstallmentGroupsErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof InstallmentGroupsLoadedState)
    body = (
      <div className={styles.scroll}>
        {state.installments.map((installment, i) => (
          <MenuListTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
            key={i}
            title={installment.title ?? ''}
            // A row without a name is still an agreement to a screen reader: its place in the list.
            accessibleLabel={installment.title ? undefined : t.untitled(i + 1)}
            showArrow
            onTap={() =>
              void nav.push(
                routeTo('InstallmentDetailsRoute', new InstallmentDetailsRouteArgs({ installment })),
              )
            }
          />
        ))}
      </div>
    );
  else body = <AppLoadingView />;
  return <main className={styles.body}>{body}</main>;
}
