/*
 * Lays out a loaded promotion from top to bottom: HTML description, picture, notes and a link to
 * the site. Each part is left out when its field is null. The notes and the link are a component
 * of their own, which takes the two fields and not the whole promotion.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import type { PromotionEntity } from '../../domain/entities/promotion_entity.ts';
import styles from '../pages/promotions_pages.module.css';
import { promotionsTexts } from '../promotions_texts.ts';

/**
 * Declared once outside the components, so each render passes the same object; the description and
 * the notes share it and stay aligned.
 */
const HTML_PADDING = { left: 16, right: 16 };

/** One promotion: its description, picture (an error icon when it cannot load) and notes. */
export function PromotionDetailsView({ promotion }: { readonly promotion: PromotionEntity }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.promotion} data-testid="promotion-details">
        {promotion.fullDescription !== null && (
          <AppHtmlText html={promotion.fullDescription} padding={HTML_PADDING} />
        )}
        {promotion.iconUrl !== null && (
          <div className={styles.picture}>
            <NetworkImage
              url={promotion.iconUrl}
              width="100%"
              height={180}
              fit="contain"
              fadeIn={false}
              alt={promotion.name ?? ''}
            />
          </div>
        )}
        <PromotionNotesView notes={promotion.notes} detailsLink={promotion.detailsLink} />
      </div>
    </div>
  );
}

/**
 * Notes and link are independent, so either can appear without the other, and with both null it
 * draws nothing.
 */
export function PromotionNotesView({
  notes,
  detailsLink,
}: {
  /**
   * HTML source. Null hides the heading together with the text, while an empty string still draws
   * the heading.
   */
  readonly notes: string | null;
  /**
   * Opened through useOpenLink when the tile is tapped; null removes the tile.
   */
  readonly detailsLink: string | null;
}) {
  const t = useMessages(promotionsTexts);
  const openLink = useOpenLink();
  return (
    <>
      {notes !== null && (
        <>
          <h2 className={styles.heading}>{t.notesHeading}</h2>
          <AppHtmlText html={notes} padding={HTML_PADDING} />
        </>
      )}
      {detailsLink !== null && (
        <ExternalLinkTile title={t.siteLink} onTap={() => void openLink(detailsLink)} />
      )}
    </>
  );
}
