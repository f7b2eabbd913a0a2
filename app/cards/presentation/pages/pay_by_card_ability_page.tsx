/*
 * Requests a pay token as the page's bloc is created and shows nothing but the loading view until
 * the bloc answers. The route arguments split in two: the payment request data goes to the bloc,
 * while the title goes to the body, which carries it on to the next route. The body renders no
 * outcome itself; its listener turns a ready state or a failure into navigation.
 */
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { showFailureToast } from '../../../ui_kit/failures/failure_handling.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { PayByCardAbilityRouteArgs, PayByCardRouteArgs } from '../../cards_routes.ts';
import {
  PayByCardAbilityBloc,
  PayByCardFailureState,
  PayByCardReadyState,
  PayByCardRequestEvent,
} from '../bloc/pay_by_card_ability_bloc.ts';
import { cardsTexts } from '../cards_texts.ts';
import styles from '../views/payment_form.module.css';

/** Gets the pay token behind a loading view, then puts the payment page in its own place. */
export default function PayByCardAbilityPage() {
  const args = useRouteArgs(PayByCardAbilityRouteArgs);
  // The request is added here rather than in the body, so a re-render of the body does not ask for
  // another token.
  const create = () => {
    const bloc = locator.current.get(PayByCardAbilityBloc);
    bloc.add(new PayByCardRequestEvent(args.paymentRequestData));
    return bloc;
  };
  return (
    <div className={styles.page} data-testid="pay-by-card-ability-page">
      <BlocProvider type={PayByCardAbilityBloc} create={create}>
        <PayByCardAbilityBody pageTittle={args.pageTittle} />
      </BlocProvider>
    </div>
  );
}

function PayByCardAbilityBody({ pageTittle }: { pageTittle: string | undefined }) {
  const t = useMessages(cardsTexts);
  // Read during render because a hook cannot be called inside the listener below, which needs the
  // language for the toast.
  const language = useUiLanguage();
  const bloc = useBloc(PayByCardAbilityBloc);
  const navigator = usePageNavigator();
  useBlocListener(bloc, (state) => {
    if (state instanceof PayByCardFailureState) {
      // The toast is not awaited, so the page starts to close at once instead of waiting for the
      // message to finish.
      void showFailureToast(new AppFailure(t.payTokenFailed), false, language);
      navigator.maybePop();
    } else if (state instanceof PayByCardReadyState) {
      // Replacing instead of pushing keeps this page out of the way back: closing the payment page
      // must not land on a loading view whose request has already ended.
      navigator.replace(
        routeTo('PayByCardRoute', new PayByCardRouteArgs({ pageTittle, redirectUrl: state.redirectUrl })),
      );
    }
  });
  return <AppLoadingView />;
}
