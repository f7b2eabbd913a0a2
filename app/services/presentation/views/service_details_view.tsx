/*
 * Renders one service and turns its status into an action that the user has to confirm. The status
 * code is mapped to the button's colours and a dialog kind; a tap opens that dialog, and only its
 * confirmation reaches the caller's onConnect or onDisconnect. When an offer id is given,
 * connecting sends the offer response first. The view doesn't change the service itself but leaves
 * that to the callbacks.
 */
import { useMemo } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import { PriceBlock, splitPriceEntries } from '../../../ui_kit/views/price_block.tsx';
import type { ServiceEntity } from '../../domain/entities/service_entities.ts';
import { ServiceStatusCode } from '../../domain/entities/service_status_code.ts';
import { sendConnectOfferResponse } from '../../domain/usecases/send_connect_offer_response.ts';
import { servicesTexts } from '../services_texts.ts';
import styles from './services.module.css';

/** What the action button of a status looks like and which dialog it opens (none: disabled). */
export interface ServiceAction {
  /**
   * A reference to a CSS variable, so the actual colour is decided where the variable is defined.
   */
  readonly background: string;
  readonly labelColor: string;
  /**
   * Null keeps the button visible but disabled, whereas a null ServiceAction leaves the button
   * out.
   */
  readonly dialog: 'oneTime' | 'connect' | 'disconnect' | null;
}

/** The action button by status code; no button without a code. */
export function serviceAction(code: ServiceStatusCode | null): ServiceAction | null {
  switch (code) {
    // Looks the same as notConnected and differs only in the dialog, whose text says that the
    // service can't be switched off until its conditions are met.
    case ServiceStatusCode.oneTime:
      return {
        background: 'var(--color-accent)',
        labelColor: 'var(--color-text-inverse)',
        dialog: 'oneTime',
      };
    case ServiceStatusCode.notConnected:
      return {
        background: 'var(--color-accent)',
        labelColor: 'var(--color-text-inverse)',
        dialog: 'connect',
      };
    case ServiceStatusCode.connected:
      return {
        background: 'var(--color-button-secondary)',
        labelColor: 'var(--color-text-negative)',
        dialog: 'disconnect',
      };
    // While a connection or removal is still in process neither can be asked for again, so both
    // cases share a muted button without a dialog.
    case ServiceStatusCode.connectionProcess:
    case ServiceStatusCode.removalProcess:
      return {
        background: 'var(--color-background-tertiary)',
        labelColor: 'var(--color-text-tertiary)',
        dialog: null,
      };
    // Takes null as well as any value without a case, so a status code added later has no button
    // until it is listed above.
    default:
      return null;
  }
}

export interface ServiceDetailsViewProps {
  readonly service: ServiceEntity;
  /**
   * Without it connecting sends no offer response, and neither does an id that isn't made of
   * digits only.
   */
  readonly offerId?: string;
  /**
   * Giving it at all is what matters: left out, the response carries code 27, while true and false
   * both give 34.
   */
  readonly openFromPush?: boolean;
  readonly onConnect: (service: ServiceEntity) => void;
  readonly onDisconnect: (service: ServiceEntity) => void;
}

/** The service page's body: descriptions, prices, the action, the site link. */
export function ServiceDetailsView({
  service,
  offerId,
  openFromPush,
  onConnect,
  onDisconnect,
}: ServiceDetailsViewProps) {
  const t = useMessages(servicesTexts);
  const openLink = useOpenLink();
  // Computed once for the view's lifetime.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the split is kept as the view was created
  const split = useMemo(() => splitPriceEntries(service.billing, service.pricedElements), []);
  const status = service.status;
  // A service without a status and a status without a code both end as null here.
  const action = status ? serviceAction(status.code) : null;

  // Shared by the one-time and the plain connect dialog. The response goes out before onConnect
  // and its result isn't awaited; disconnecting doesn't pass through here.
  const connect = () => {
    if (offerId !== undefined) sendConnectOfferResponse(offerId, openFromPush);
    onConnect(service);
  };
  const onAction = () => {
    // The button gets no handler when there is no dialog, so this check chiefly narrows the type
    // for the code below.
    if (!action?.dialog) return;
    const dialog = action.dialog;
    void showConfirmDialog(
      dialog === 'disconnect'
        ? {
            title: t.disconnectTitle,
            subtitle: t.disconnectQuestion,
            confirmLabel: t.disconnectConfirm,
            cancelLabel: t.cancel,
            onConfirm: () => onDisconnect(service),
          }
        : {
            title: t.connectTitle,
            subtitle: dialog === 'oneTime' ? t.oneTimeText : t.connectQuestion,
            confirmLabel: t.connectConfirm,
            cancelLabel: t.cancel,
            onConfirm: connect,
          },
    );
  };

  return (
    <div className={styles.details} data-testid="service-details">
      {service.titleDescription !== null && (
        <AppHtmlText html={service.titleDescription} padding={{ left: 20, right: 20, top: 8, bottom: 8 }} />
      )}
      <PriceBlock split={split} />
      {action && (
        <div className={styles.action}>
          <AppPrimaryButton
            testId="service-action"
            height={52}
            backgroundColor={action.background}
            label={status?.actionName ?? ''}
            labelStyle={{ color: action.labelColor, fontSize: 17, fontWeight: 600 }}
            onTap={action.dialog ? onAction : undefined}
          />
        </div>
      )}
      {service.buttonDescription !== null && (
        <>
          <h2 className={styles.descriptionHeading}>{t.descriptionHeading.toUpperCase()}</h2>
          <AppHtmlText
            html={service.buttonDescription}
            padding={{ left: 20, right: 20, top: 0, bottom: 0 }}
          />
        </>
      )}
      {service.webSiteLink !== null && (
        <ExternalLinkTile title={t.moreOnSite} onTap={() => void openLink(service.webSiteLink)} />
      )}
      <div className={styles.end} />
    </div>
  );
}
