/*
 * Shows one roaming option and lets the subscriber switch it on or off. The route arguments feed a
 * load event, the body draws whatever state the bloc is in, and a confirmed action in the view
 * comes back as a toggle event. When the bloc reports the request as done, a listener shows a
 * toast and leaves the page.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { RoamingServiceDetailsRouteArgs } from '../../roaming_routes.ts';
import {
  RoamingServiceDetailsBloc,
  RoamingServiceDetailsDoneState,
  RoamingServiceDetailsErrorState,
  RoamingServiceDetailsLoadEvent,
  RoamingServiceDetailsLoadedState,
  RoamingServiceToggleEvent,
} from '../bloc/roaming_service_details_bloc.ts';
import { roamingTexts } from '../roaming_texts.ts';
import styles from '../views/roaming.module.css';
import { RoamingServiceDetailsView } from '../views/roaming_service_details_view.tsx';

/** One roaming option, given by its group page or loaded by the code of an app link. */
export default function RoamingServiceDetailsPage() {
  const args = useRouteArgs(RoamingServiceDetailsRouteArgs);
  const create = () => {
    const bloc = locator.current.get(RoamingServiceDetailsBloc);
    // `args.id` is used as the option's code. The bloc reads it just when `args.service` is
    // missing, so opening from the list costs no request.
    bloc.add(new RoamingServiceDetailsLoadEvent(args.service, args.id));
    return bloc;
  };
  return (
    <BlocProvider type={RoamingServiceDetailsBloc} create={create}>
      <RoamingServiceDetailsBody />
    </BlocProvider>
  );
}

function RoamingServiceDetailsBody() {
  const t = useMessages(roamingTexts);
  const nav = usePageNavigator();
  const bloc = useBloc(RoamingServiceDetailsBloc);
  const state = useBlocState(bloc);
  // Toast and navigation are one-time effects, so they hang on the state change and not on
  // rendering, where a repeated render would pop again.
  useBlocListener(bloc, (next) => {
    if (next instanceof RoamingServiceDetailsDoneState) {
      void showInfoToast(t.sent);
      nav.pop();
    }
  });
  // The title is blank while loading, while a request runs and after a failure, since those states
  // hold no service.
  const title = state instanceof RoamingServiceDetailsLoadedState ? (state.service.name ?? '') : '';
  let body: ReactNode;
  // The done state extends the loaded one, so the option stays on screen while the page closes.
  // During the request the view gives way to the loading view, which takes the action button away.
  if (state instanceof RoamingServiceDetailsErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof RoamingServiceDetailsLoadedState)
    body = (
      <RoamingServiceDetailsView
        service={state.service}
        onToggle={(code, status) => bloc.add(new RoamingServiceToggleEvent(code, status))}
      />
    );
  else body = <AppLoadingView />;
  return (
    <div className={styles.page} data-testid="roaming-service-details-page">
      <AppTopBar title={<strong style={{ fontSize: 17, fontWeight: 600 }}>{title}</strong>} back />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
