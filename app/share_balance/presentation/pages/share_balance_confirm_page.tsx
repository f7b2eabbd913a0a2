/*
 * Shows the transfer for a last check and places the order when the user confirms. The parameters
 * and the sender's number come from the route arguments, and the button's event comes back as a
 * bloc state: an ordered state pushes the code page with the same arguments, an error state puts
 * the same view inside a FailureView. Body and view find the one bloc through BlocProvider, so
 * both must be rendered inside it.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppButtonColumn } from '../../../ui_kit/views/app_button_column.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { ShareBalanceTransferOrderParams } from '../../domain/entities/share_balance_entities.ts';
import { ShareBalanceConfirmRouteArgs, ShareBalanceVerifyRouteArgs } from '../../share_balance_routes.ts';
import { shareBalanceTermsUrl } from '../../share_balance_settings.ts';
import {
  ShareBalanceConfirmBloc,
  ShareBalanceOrderErrorState,
  ShareBalanceOrderEvent,
  ShareBalanceOrderedState,
} from '../bloc/share_balance_confirm_bloc.ts';
import { shareBalanceTexts } from '../share_balance_texts.ts';
import styles from '../views/share_balance.module.css';

/** The check of the transfer: confirming orders it, and the server sends the code. */
export default function ShareBalanceConfirmPage() {
  const t = useMessages(shareBalanceTexts);
  // The recipient in these arguments is still the text from the form's field, mask included, which
  // is what the rows below show.
  const args = useRouteArgs(ShareBalanceConfirmRouteArgs);
  return (
    <div className={styles.page} data-testid="share-balance-confirm-page">
      <AppTopBar title={t.checkTitle} back centerTitle />
      <BlocProvider
        type={ShareBalanceConfirmBloc}
        create={() => locator.current.get(ShareBalanceConfirmBloc)}
      >
        <ShareBalanceConfirmBody
          params={args.shareBalanceTransferOrderParams as ShareBalanceTransferOrderParams}
          senderPhoneNumber={args.senderPhoneNumber}
        />
      </BlocProvider>
    </div>
  );
}

/**
 * Shared by the body and the view, which lets the body spread its own props straight into the
 * view.
 */
interface ConfirmProps {
  readonly params: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
}

function ShareBalanceConfirmBody(props: ConfirmProps) {
  const bloc = useBloc(ShareBalanceConfirmBloc);
  // Only the error state changes what is drawn. The ordered state shows the plain view as well, so
  // the page is intact when the user comes back from the code page.
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  // The push sits in the listener because it must happen once per accepted order; done while
  // rendering, it would repeat whenever the page rendered again with the ordered state still
  // current. A new order after coming back emits a new state object and so opens the code page
  // again.
  useBlocListener(bloc, (next) => {
    if (next instanceof ShareBalanceOrderedState) {
      void navigator.push(
        routeTo(
          'ShareBalanceVerifyRoute',
          new ShareBalanceVerifyRouteArgs({
            shareBalanceTransferOrderParams: props.params,
            senderPhoneNumber: props.senderPhoneNumber,
          }),
        ),
      );
    }
  });
  // Both branches use this element, so after a failed order the failure view receives the same
  // rows and buttons as its content, and the order can be tried again from there.
  const view = <ShareBalanceConfirmView {...props} />;
  return (
    <div className={styles.body}>
      {state instanceof ShareBalanceOrderErrorState ? (
        <FailureView failure={state.failure} content={view} />
      ) : (
        view
      )}
    </div>
  );
}

function ShareBalanceConfirmView({ params, senderPhoneNumber }: ConfirmProps) {
  const t = useMessages(shareBalanceTexts);
  // This is the instance the body listens to, which is how a tap in this view ends in the body's
  // push.
  const bloc = useBloc(ShareBalanceConfirmBloc);
  // Needed here for cancel alone, which goes back to the form, where the typed values are kept.
  const navigator = usePageNavigator();
  const openLink = useOpenLink();
  const row = (label: string, value: string) => <MenuListTile title={label} subtitle={value} swapEmphasis />;
  return (
    <div className={styles.content} data-testid="share-balance-confirm-view">
      <h2 className={styles.heading}>{t.checkHeading}</h2>
      <div className={styles.rows}>
        {row(t.sender, senderPhoneNumber)}
        {row(t.recipient, params.recipient)}
        {row(t.amount, t.amountValue(formatAmount(params.transferSum)))}
      </div>
      <div data-testid="share-balance-confirm-buttons">
        <AppButtonColumn
          items={[
            {
              label: t.confirm,
              isPrimary: true,
              // The tap only adds the event: the bloc reduces the recipient to digits, and the
              // page moves on once the order is accepted. Repeated taps need no guard here, since
              // the bloc drops them while an order runs.
              onTap: () => bloc.add(new ShareBalanceOrderEvent(params.recipient, params.transferSum)),
            },
            { label: t.cancel, isPrimary: false, onTap: () => navigator.pop() },
          ]}
        />
      </div>
      <p className={styles.terms}>
        {t.terms}
        <button
          type="button"
          className={styles.termsLink}
          onClick={() => void openLink(shareBalanceTermsUrl())}
        >
          {t.termsLink}
        </button>
      </p>
    </div>
  );
}
