/*
 * Shows one tariff and lets the user ask to change to it. The page turns its route arguments into
 * a load event for a bloc taken from the locator; the body reads that bloc through the provider
 * and picks the failure, content or loading view by its state. A change reported by the info view
 * goes back to the bloc as an event, and its success comes out as a toast from a listener, not
 * from rendering.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureOverContent } from '../../../ui_kit/failures/failure_over_content.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { TariffDetailsRouteArgs } from '../../tariffs_routes.ts';
import {
  TariffChangedState,
  TariffChangeErrorState,
  TariffChangeEvent,
  TariffDetailsBloc,
  TariffDetailsErrorState,
  TariffDetailsLoadEvent,
  TariffDetailsLoadedState,
} from '../bloc/tariff_details_bloc.ts';
import { useTariffsTexts } from '../tariffs_texts.ts';
import { TariffInfoView } from '../views/tariff_info_view.tsx';
import styles from '../views/tariffs.module.css';

/** One tariff: given by the catalogue, or fetched by a search link or an app link's id. */
export default function TariffDetailsPage() {
  const args = useRouteArgs(TariffDetailsRouteArgs);
  return (
    <BlocProvider
      type={TariffDetailsBloc}
      create={() => {
        const bloc = locator.current.get(TariffDetailsBloc);
        // Added while the bloc is created, so loading starts with the page and needs no effect.
        // Missing arguments become null, the value the bloc and the use case test for.
        bloc.add(
          new TariffDetailsLoadEvent(args.tariff ?? null, args.urlToFetchTariff ?? null, args.id ?? null),
        );
        return bloc;
      }}
    >
      <TariffDetailsBody args={args} />
    </BlocProvider>
  );
}

/**
 * A component of its own because the bloc hooks must run below the BlocProvider that the page
 * renders.
 */
function TariffDetailsBody({ args }: { readonly args: TariffDetailsRouteArgs }) {
  const t = useTariffsTexts();
  const bloc = useBloc(TariffDetailsBloc);
  const state = useBlocState(bloc);
  // The page stays open; each new changed state shows the toast once.
  useBlocListener(bloc, (next) => {
    if (next instanceof TariffChangedState) void showInfoToast(t.requestSent);
  });
  const info = (s: TariffDetailsLoadedState) => (
    <TariffInfoView
      tariff={s.tariff}
      isMyTariffTab={false}
      offerId={args.offerId}
      openFromPush={args.openFromPush}
      onChange={(externalId) => bloc.add(new TariffChangeEvent(externalId))}
    />
  );
  let body: ReactNode;
  if (state instanceof TariffDetailsErrorState) body = <FailureView failure={state.error} />;
  else if (state instanceof TariffDetailsLoadedState) {
    // A failed change is still a loaded state, so its error is laid over the content instead of
    // replacing it; the other loaded states pass null.
    body = (
      <FailureOverContent
        failure={state instanceof TariffChangeErrorState ? state.error : null}
        content={info(state)}
      />
    );
  } else body = <AppLoadingView />;
  // Empty while nothing is loaded, after a failed load, and for a tariff without a name.
  const title = state instanceof TariffDetailsLoadedState ? (state.tariff.name ?? '') : '';
  return (
    <div className={styles.page} data-testid="tariff-details-page">
      <AppTopBar title={title} back centerTitle />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
