/*
 * Shows the contact centre page and feeds its bloc from the route. The page reads the route
 * arguments, takes a bloc from the locator and starts it with the contacts found there, which may
 * be undefined. The body below the provider follows the bloc's state and swaps between the
 * numbers, a failure view and a loading view. The top bar lies outside that switch and stays in
 * place throughout.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { ContactCenterRouteArgs } from '../../support_routes.ts';
import {
  ContactCenterBloc,
  ContactCenterErrorState,
  ContactCenterLoadedState,
  ContactCenterStartEvent,
} from '../bloc/contact_center_bloc.ts';
import { supportTexts } from '../support_texts.ts';
import { ContactCenterView } from '../views/contact_center_view.tsx';
import styles from '../views/support_views.module.css';

/** The contact centre's numbers; loaded here only when the page came without them. */
export default function ContactCenterPage() {
  const t = useMessages(supportTexts);
  const args = useRouteArgs(ContactCenterRouteArgs);
  const create = () => {
    const bloc = locator.current.get(ContactCenterBloc);
    // The bloc does not start by itself: without this event the page would stay on the loading
    // view. Contacts passed by the help page already carry the formatted number and spare a
    // request.
    bloc.add(new ContactCenterStartEvent(args.contacts));
    return bloc;
  };
  return (
    <div className={styles.page} data-testid="contact-center-page">
      <AppTopBar title={<strong>{t.contactCenter}</strong>} back centerTitle />
      <BlocProvider type={ContactCenterBloc} create={create}>
        <ContactCenterBody />
      </BlocProvider>
    </div>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that the page renders.
 */
function ContactCenterBody() {
  const state = useBlocState(useBloc(ContactCenterBloc));
  if (state instanceof ContactCenterLoadedState) return <ContactCenterView contacts={state.contacts} />;
  if (state instanceof ContactCenterErrorState) return <FailureView failure={state.error} />;
  // Reached in the initial state, which lasts while the contacts are being requested.
  return <AppLoadingView />;
}
