/*
 * Shows one service and lets the user connect or disconnect it. The route arguments feed the first
 * load event, the bloc's state picks what is drawn, and buttons in the view send events back to
 * the bloc. When a request is done, the page shows a toast and closes itself. Two error states
 * extend other states, so the order in which the body tests them matters.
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
import { ServiceDetailsRouteArgs } from '../../services_routes.ts';
import {
  ServiceConnectEvent,
  ServiceDetailsActionErrorState,
  ServiceDetailsBloc,
  ServiceDetailsDoneState,
  ServiceDetailsLoadErrorState,
  ServiceDetailsLoadEvent,
  ServiceDetailsLoadedState,
  ServiceDisconnectEvent,
} from '../bloc/service_details_bloc.ts';
import { servicesTexts } from '../services_texts.ts';
import { ServiceDetailsView } from '../views/service_details_view.tsx';
import styles from '../views/services.module.css';

/** One service: given by the catalogue, or fetched by a search link or an app link's code. */
export default function ServiceDetailsPage() {
  const args = useRouteArgs(ServiceDetailsRouteArgs);
  return (
    <BlocProvider
      type={ServiceDetailsBloc}
      create={() => {
        // Creating the bloc and queuing its load happen together, so the body below never has to
        // start the load itself.
        const bloc = locator.current.get(ServiceDetailsBloc);
        // Missing arguments become null, which the event expects. The route's id serves as the
        // service code, used when there is neither a service nor a link.
        bloc.add(
          new ServiceDetailsLoadEvent(args.service ?? null, args.urlToFetchService ?? null, args.id ?? null),
        );
        return bloc;
      }}
    >
      <ServiceDetailsBody args={args} />
    </BlocProvider>
  );
}

function ServiceDetailsBody({ args }: { readonly args: ServiceDetailsRouteArgs }) {
  const t = useMessages(servicesTexts);
  const bloc = useBloc(ServiceDetailsBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // The toast and the pop are side effects, so they belong in a listener and not in the render,
  // which may run more than once for one state.
  useBlocListener(bloc, (next) => {
    if (next instanceof ServiceDetailsDoneState) {
      // Not awaited, so the page closes without waiting for the toast.
      void showInfoToast(t.requestSent);
      navigator.pop();
    }
  });

  // The loading states carry no service, so the title is empty during the first load and again
  // while a connect or disconnect runs.
  const title = state instanceof ServiceDetailsLoadedState ? (state.service.name ?? '') : '';
  // Shared by the loaded state and the action error, so after a failure the same view, with
  // working buttons, is passed to the failure view.
  const view = (s: ServiceDetailsLoadedState) => (
    <ServiceDetailsView
      service={s.service}
      offerId={args.offerId}
      openFromPush={args.openFromPush}
      onConnect={(service) => bloc.add(new ServiceConnectEvent(service))}
      onDisconnect={(service) => bloc.add(new ServiceDisconnectEvent(service))}
    />
  );
  let body: ReactNode;
  // Subclasses are tested before their parents. With the loaded check ahead of the action error, a
  // refused connect would look like nothing had happened. A load error has to be caught here, or
  // it would end in the loading view. The done state does end there, while the page is closing.
  if (state instanceof ServiceDetailsLoadErrorState) body = <FailureView failure={state.failure} />;
  else if (state instanceof ServiceDetailsActionErrorState)
    body = <FailureView failure={state.failure} content={view(state)} />;
  else if (state instanceof ServiceDetailsLoadedState) body = view(state);
  else body = <AppLoadingView />;

  return (
    <div className={styles.page} data-testid="service-details-page">
      <AppTopBar title={title} back centerTitle />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
