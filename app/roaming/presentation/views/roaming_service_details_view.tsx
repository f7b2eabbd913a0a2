/*
 * Draws the body of an option's page and asks for confirmation before anything is changed. The
 * status code is mapped to a button style and a dialog kind; that one result decides whether the
 * button appears, whether it can be tapped and which question is asked. The view sends no request
 * itself: after the confirmation it calls `onToggle` and leaves the rest to its owner.
 */
import { useMemo } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { colorVar } from '../../../ui_kit/theme/app_colors.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import { PriceCardRow, PriceRow, splitPriceEntries } from '../../../ui_kit/views/price_block.tsx';
import {
  type RoamingServiceEntity,
  RoamingServiceStatusCode,
} from '../../domain/entities/roaming_entities.ts';
import { roamingTexts } from '../roaming_texts.ts';
import styles from './roaming.module.css';

/** The action button of a status: its colours and dialog (none: disabled); no button without a code. */
export function roamingServiceAction(
  code: RoamingServiceStatusCode | null,
): { background: string; label: string; dialog: 'connect' | 'disconnect' | null } | null {
  // Null means no button at all, which differs from a result whose `dialog` is null: that one
  // draws a greyed button that cannot be tapped.
  if (code === null) return null;
  // The connect and disconnect dialogs belong to these two settled statuses. A status added to the
  // enum later would fall to the disabled style at the end until it gets its own branch.
  if (code === RoamingServiceStatusCode.notConnected)
    return { background: colorVar('accent'), label: colorVar('textInverse'), dialog: 'connect' };
  if (code === RoamingServiceStatusCode.connected)
    return { background: colorVar('buttonSecondary'), label: colorVar('textNegative'), dialog: 'disconnect' };
  // A one-time option cannot be ordered here; one in process waits for the server.
  return { background: colorVar('backgroundTertiary'), label: colorVar('textTertiary'), dialog: null };
}

/**
 * The owner keeps the option and its state; the view just reads the one and reports the wish to
 * change the other.
 */
export interface RoamingServiceDetailsViewProps {
  readonly service: RoamingServiceEntity;
  /** Called with the option's code and status once the subscriber has confirmed. */
  readonly onToggle: (code: string, status: RoamingServiceStatusCode) => void;
}

/** The option page's body: descriptions, prices, the action, the site link. */
export function RoamingServiceDetailsView({ service, onToggle }: RoamingServiceDetailsViewProps) {
  const t = useMessages(roamingTexts);
  const openLink = useOpenLink();
  // The split is made once, as the view was created.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const split = useMemo(() => splitPriceEntries(service.billing, service.pricedElements), []);
  // A missing status and a status with an unknown code both end as null here, so both hide the
  // button.
  const code = service.status?.code ?? null;
  const action = roamingServiceAction(code);
  const ask = () => {
    // The button gets this handler just when there is a dialog, so the check mainly narrows the
    // types: below it `code` is known not to be null.
    if (!action?.dialog || code === null) return;
    const connecting = action.dialog === 'connect';
    void showConfirmDialog({
      title: connecting ? t.connectTitle : t.disconnectTitle,
      subtitle: connecting ? t.connectQuestion : t.disconnectQuestion,
      confirmLabel: connecting ? t.connectConfirm : t.disconnectConfirm,
      cancelLabel: t.cancel,
      // The code is the one seen when the dialog was opened, so the request matches the question
      // the subscriber answered.
      onConfirm: () => onToggle(service.code, code),
    });
  };
  // The HTML blocks and the site link are left out when null, while a null action name still
  // leaves a button, with an empty label. Dividers go between the remaining prices and not after
  // the last: three entries give two dividers.
  return (
    <div className={styles.scroll} data-testid="roaming-service-details">
      <div className={styles.firstPart}>
        {service.titleDescription !== null && <AppHtmlText html={service.titleDescription} />}
        <PriceCardRow entries={split.firstRow} />
        <PriceCardRow entries={split.secondRow} />
        {split.rest.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the split is fixed for the view's lifetime
          <div key={i}>
            <PriceRow entry={entry} />
            {i < split.rest.length - 1 && <div className={styles.priceDivider} data-testid="price-divider" />}
          </div>
        ))}
        {action && (
          <div className={styles.action}>
            <AppPrimaryButton
              testId="roaming-action"
              height={52}
              backgroundColor={action.background}
              label={service.status?.actionName ?? ''}
              labelStyle={{ color: action.label, fontSize: 17, fontWeight: 600 }}
              onTap={action.dialog ? ask : undefined}
            />
          </div>
        )}
        {service.buttonDescription !== null && (
          <>
            <h2 className={styles.descriptionHeading}>{t.descriptionHeading.toUpperCase()}</h2>
            <AppHtmlText
              html={service.buttonDescription}
              padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            />
          </>
        )}
      </div>
      {service.webSiteLink !== null && (
        <ExternalLinkTile title={t.moreOnSite} onTap={() => void openLink(service.webSiteLink as string)} />
      )}
      <div className={styles.end} />
    </div>
  );
}
