/*
 * Draws offers as a scrolling column of tappable rows, in the order given. The list binds each
 * row's callback to its offer, so a row reports a bare tap and the page still learns which offer
 * was meant. A connected offer gets a mark and an arrow at its end; for other offers the trailing
 * slot is passed as undefined and left to the tile.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { AppListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ConnectionStatus, type ForYouOfferEntity } from '../../domain/entities/for_you_offer_entity.ts';
import { forYouOffersTexts } from '../offers_texts.ts';
import styles from '../pages/offers_pages.module.css';

export const SERVICE_CONNECTED_ICON = 'assets/images/icons/services/service_connected.svg';
const ARROW = 'assets/images/icons/arrow_right.svg';

/**
 * The task id serves as the React key, so it has to be unique within the list; with two equal ids
 * React could mix up or drop rows on an update.
 */
export function ForYouOffersListView({
  offers,
  onTap,
}: {
  readonly offers: readonly ForYouOfferEntity[];
  /**
   * Hands over the whole entity, because the page needs both its task id for the report and its
   * link to open.
   */
  readonly onTap: (offer: ForYouOfferEntity) => void;
}) {
  return (
    <div className={styles.scroll}>
      <div className={styles.list} data-testid="for-you-offers-list">
        {offers.map((offer) => (
          <ForYouOfferTile key={offer.taskId} offer={offer} onTap={() => onTap(offer)} />
        ))}
      </div>
    </div>
  );
}

/** An offer row: name, description, the connected mark before the arrow. */
export function ForYouOfferTile({
  offer,
  onTap,
}: {
  readonly offer: ForYouOfferEntity;
  readonly onTap: () => void;
}) {
  return (
    <div data-testid="for-you-offer" data-task-id={offer.taskId}>
      <AppListTile
        title={offer.name}
        subtitle={offer.description}
        trailing={offer.status === ConnectionStatus.connected ? <ConnectedTrailing /> : undefined}
        onTap={onTap}
      />
    </div>
  );
}

/** The connected mark and the arrow, as every offer list shows them. */
export function ConnectedTrailing() {
  // The icon has no text of its own, so the translated label together with the img role is what a
  // screen reader announces.
  const t = useMessages(forYouOffersTexts);
  return (
    <span className={styles.trailing}>
      <span role="img" aria-label={t.connected} data-testid="offer-connected-icon">
        <SvgAsset path={SERVICE_CONNECTED_ICON} width={24} height={24} />
      </span>
      <SvgAsset path={ARROW} width={24} height={24} tint="var(--color-icon-secondary, #8d969f)" />
    </span>
  );
}
