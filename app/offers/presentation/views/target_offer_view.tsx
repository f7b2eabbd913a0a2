/*
 * Lays out one offer from top to bottom: action button, icon, HTML content and site link, leaving
 * out the button, icon or link when there is no data for it. The button's kind and its question
 * are decided by targetOfferButton from the product info, and this view draws the result. A tap
 * starts no connect by itself: it opens a dialog, and the caller's callback is handed to that
 * dialog as its confirm action.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import type { TargetOfferScreenEntity } from '../../domain/entities/target_offer_screen_entity.ts';
import { targetOfferTexts } from '../offers_texts.ts';
import styles from '../pages/offers_pages.module.css';
import { type TargetOfferDialog, targetOfferButton } from './target_offer_action.ts';

const CONTENT_PADDING = { left: 16, right: 16 };

export interface TargetOfferViewProps {
  readonly offer: TargetOfferScreenEntity;
  /** Called once the subscriber confirmed the connect question. */
  readonly onConfirmConnect: () => void;
}

/** The offer in full: its button, icon, HTML content and the link to the site. */
export function TargetOfferView({ offer, onConfirmConnect }: TargetOfferViewProps) {
  const t = useMessages(targetOfferTexts);
  const openLink = useOpenLink();
  const button = targetOfferButton(offer.productInfo);
  // The label can be undefined for want of product info only when the button's kind is 'none', and
  // then no button is drawn.
  const label = offer.productInfo?.actionBtnName;

  // A tariff has its own title, text and confirm label. The two service dialogs share a title and
  // a confirm label and differ in the text alone. The callback is passed on as it is, so
  // cancelling leaves the offer untouched.
  const ask = (dialog: TargetOfferDialog) => {
    const tariff = dialog === 'tariff';
    void showConfirmDialog({
      title: tariff ? t.tariffTitle : t.serviceTitle,
      subtitle: tariff ? t.tariffText : dialog === 'oneTimeService' ? t.oneTimeServiceText : t.serviceText,
      confirmLabel: tariff ? t.tariffConfirm : t.serviceConfirm,
      cancelLabel: t.cancel,
      onConfirm: onConfirmConnect,
    });
  };

  // At most one of the two button branches matches. For the kind 'none' neither does, and the
  // offer starts with its icon or its content. The disabled button gets no onTap at all, besides
  // its grey colours.
  return (
    <div className={styles.scroll}>
      <div className={styles.offer} data-testid="target-offer-view">
        {button.kind === 'disabled' && (
          <div className={styles.inset}>
            <AppPrimaryButton
              label={label}
              className={styles.disabledButton}
              backgroundColor="var(--color-background-tertiary, #f2f3f7)"
              labelStyle={{ color: 'var(--color-text-tertiary, #8d969f)' }}
              testId="target-offer-action"
            />
          </div>
        )}
        {button.kind === 'enabled' && (
          <div className={styles.inset}>
            <AppPrimaryButton
              label={label}
              onTap={() => {
                // The dialog is null when the product is no tariff and its status is none of
                // connected, one-time or not connected. The button then looks enabled, but a tap
                // asks nothing and connects nothing.
                if (button.dialog) ask(button.dialog);
              }}
              testId="target-offer-action"
            />
          </div>
        )}
        {offer.iconUrl && (
          <div className={styles.icon}>
            <NetworkImage url={offer.iconUrl} width={160} height={160} fit="contain" fadeIn={false} />
          </div>
        )}
        <AppHtmlText html={offer.content} padding={CONTENT_PADDING} />
        {offer.offerUrl && (
          <ExternalLinkTile title={t.siteLink} onTap={() => void openLink(offer.offerUrl)} />
        )}
      </div>
    </div>
  );
}
