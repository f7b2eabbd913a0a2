/*
 * Connects the platform's payment page to the bloc. The host's callbacks become events, the bloc
 * turns them into states, and the state decides whether the loading overlay is drawn. Closing the
 * page is left to whoever listens to the same bloc.
 */
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { PaymentPageHost } from '../../../platform/payment_page_host/payment_page_host.ts';
import { useResolved } from '../../../ui_kit/state/screen_state.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import {
  PaymentFailedEvent,
  PaymentPageBloc,
  PaymentPageLoadedEvent,
  PaymentPageLoadedState,
  PaymentSucceededEvent,
} from '../bloc/payment_page_bloc.ts';
import styles from './payment_web_view.module.css';

/** The gateway page in the platform's host, under the loading view until its first load stops. */
export function PaymentWebView({ redirectUrl, title }: { redirectUrl: string; title: string }) {
  const bloc = useBloc(PaymentPageBloc);
  // The host view is mounted from the first render and merely covered. Waiting for the loaded
  // state before mounting it would deadlock, because that state depends on the view's own load
  // callback.
  const state = useBlocState(bloc);
  const host = useResolved(PaymentPageHost);
  // The capital letter matters: JSX treats a lowercase tag as a plain HTML element and not as a
  // component.
  const View = host.View;
  return (
    <div className={styles.frame}>
      <View
        url={redirectUrl}
        title={title}
        onLoadStop={() => bloc.add(new PaymentPageLoadedEvent())}
        onReturn={(outcome) =>
          bloc.add(outcome === 'success' ? new PaymentSucceededEvent() : new PaymentFailedEvent())
        }
        onLoadError={() => bloc.add(new PaymentFailedEvent())}
      />
      {!(state instanceof PaymentPageLoadedState) && (
        <div className={styles.overlay}>
          <AppLoadingView />
        </div>
      )}
    </div>
  );
}
