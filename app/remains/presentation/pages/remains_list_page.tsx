/*
 * Shows the counter groups and lets the user rearrange them. The page provides a bloc whose load
 * is already requested; the view picks a body from the bloc's state; the list body shows either
 * tiles that open a group's details or the order editor. User actions go back to the bloc as
 * events, and the applied codes are also handed to the callback from the route arguments.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { keyedByCode } from '../../../ui_kit/views/keyed.ts';
import { RemainDetailsRouteArgs, RemainsListRouteArgs } from '../../remains_routes.ts';
import {
  RemainsListBloc,
  RemainsListErrorState,
  RemainsListLoadEvent,
  RemainsListLoadedState,
  RemainsOrderEditEvent,
  RemainsOrderEditingState,
  RemainsOrderSaveErrorState,
  RemainsOrderSaveEvent,
} from '../bloc/remains_list_bloc.ts';
import { remainsTexts } from '../remains_texts.ts';
import { ARROW, GroupTile } from '../views/group_tile.tsx';
import styles from '../views/remains.module.css';
import { RemainsOrderEditor } from '../views/remains_order_editor.tsx';

export default function RemainsListPage() {
  const { onRemainsOrderChanged } = useRouteArgs(RemainsListRouteArgs);
  return (
    <BlocProvider type={RemainsListBloc} create={createBloc}>
      <RemainsListView onRemainsOrderChanged={onRemainsOrderChanged} />
    </BlocProvider>
  );
}

/**
 * Adds the load event before the provider gets the bloc, so the view never has to ask for it.
 */
function createBloc(): RemainsListBloc {
  const bloc = locator.current.get(RemainsListBloc);
  bloc.add(new RemainsListLoadEvent());
  return bloc;
}

function RemainsListView({
  onRemainsOrderChanged,
}: {
  readonly onRemainsOrderChanged: (codes: string[]) => void;
}) {
  const t = useMessages(remainsTexts);
  const bloc = useBloc(RemainsListBloc);
  const state = useBlocState(bloc);
  // The order of the tests below matters: a save-error state is also a RemainsListLoadedState, and
  // its failure would not be shown if that broader test came first.
  let body: ReactNode;
  if (state instanceof RemainsListErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof RemainsOrderSaveErrorState) {
    // The empty onApply is not reached: this is not the editing state, so the body draws tiles and
    // no editor. The arrange button still works and leads back to editing.
    body = (
      <FailureView failure={state.error} content={<RemainsListBody state={state} onApply={() => {}} />} />
    );
  } else if (state instanceof RemainsListLoadedState) {
    body = (
      <RemainsListBody
        state={state}
        onApply={(codes) => {
          bloc.add(new RemainsOrderSaveEvent(codes));
          onRemainsOrderChanged(codes);
        }}
      />
    );
  } else body = <AppLoadingView />;

  return (
    <div className={styles.page} data-testid="remains-page">
      <AppTopBar title={t.title} back centerTitle />
      {body}
    </div>
  );
}

function RemainsListBody({
  state,
  onApply,
}: {
  /**
   * Takes the editing and save-error states too, as both extend the loaded state and carry groups.
   */
  readonly state: RemainsListLoadedState;
  readonly onApply: (codes: string[]) => void;
}) {
  const t = useMessages(remainsTexts);
  const bloc = useBloc(RemainsListBloc);
  const navigator = usePageNavigator();
  // The hint needs at least four groups, in the list and while editing alike; three show none. The
  // editing test then chooses between the editor, which reports through onApply, and the tiles
  // with the button that starts editing.
  return (
    <div className={styles.body}>
      {state.groups.length > 3 && <p className={styles.hint}>{t.hint}</p>}
      {state instanceof RemainsOrderEditingState ? (
        <RemainsOrderEditor groups={state.groups} onApply={onApply} />
      ) : (
        <>
          <div className={styles.list} data-testid="remains-list">
            {keyedByCode(state.groups).map(({ key, item: g }) => (
              <GroupTile
                key={key}
                group={g}
                trailing={ARROW}
                onTap={() =>
                  void navigator.push(
                    routeTo('RemainDetailsRoute', new RemainDetailsRouteArgs({ remainCode: g.code })),
                  )
                }
              />
            ))}
          </div>
          <AppPrimaryButton
            label={t.arrange}
            backgroundColor="var(--color-button-secondary)"
            labelStyle={{ color: 'var(--color-text-primary)' }}
            onTap={() => bloc.add(new RemainsOrderEditEvent())}
            testId="remains-arrange"
          />
        </>
      )}
    </div>
  );
}
