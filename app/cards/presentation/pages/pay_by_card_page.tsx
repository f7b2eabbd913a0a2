/*
 * Shows the payment page under a top bar and closes it when the payment ends. The page supplies a
 * bloc to its body; the web view inside the body reports what happens to that bloc, and the body's
 * listener reacts to the resulting states. The bar's arrow closes the page directly, without going
 * through the bloc.
 */
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { PayByCardRouteArgs } from '../../cards_routes.ts';
import {
  PaymentPageBloc,
  PaymentPageFailureState,
  PaymentPageSuccessState,
} from '../bloc/payment_page_bloc.ts';
import { cardsTexts } from '../cards_texts.ts';
import styles from '../views/payment_form.module.css';
import { PaymentWebView } from '../views/payment_web_view.tsx';

/** The gateway's payment page; it closes itself when the gateway returns, without a result. */
export default function PayByCardPage() {
  const t = useMessages(cardsTexts);
  const args = useRouteArgs(PayByCardRouteArgs);
  const navigator = usePageNavigator();
  // The fallback covers a null or undefined title; an empty string would be kept. The same title
  // goes to the bar and to the web view.
  const title = args.pageTittle ?? t.payPageTitle;
  return (
    <div className={styles.page} data-testid="pay-by-card-page">
      {/* The arrow always closes the page, whatever the gateway's own history holds. */}
      <AppTopBar title={title} back={() => navigator.maybePop()} centerTitle />
      <BlocProvider type={PaymentPageBloc} create={() => locator.current.get(PaymentPageBloc)}>
        <PayByCardBody redirectUrl={args.redirectUrl} title={title} />
      </BlocProvider>
    </div>
  );
}

/**
 * Kept apart from the page component because useBloc has to run beneath the BlocProvider that the
 * page renders.
 */
function PayByCardBody({ redirectUrl, title }: { redirectUrl: string; title: string }) {
  const bloc = useBloc(PaymentPageBloc);
  const navigator = usePageNavigator();
  useBlocListener(bloc, (state) => {
    // Success and failure end the same way and pass nothing back, so whoever opened the page
    // cannot learn the outcome from the pop. Other states, such as a finished load, leave the page
    // open.
    if (state instanceof PaymentPageSuccessState || state instanceof PaymentPageFailureState) {
      navigator.maybePop();
    }
  });
  return <PaymentWebView redirectUrl={redirectUrl} title={title} />;
}
