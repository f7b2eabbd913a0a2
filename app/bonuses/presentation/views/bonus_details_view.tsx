/*
 * Renders everything known about one gift, leaving out the parts whose data is missing. The gift
 * and the membership flag come in as props; the view keeps no state and loads nothing itself.
 * Ordering goes from the button to a confirmation dialog and only from there to the caller's
 * onOrder, which receives the group id and the gift id.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ValueCard } from '../../../ui_kit/views/value_card.tsx';
import type { BonusEntity } from '../../domain/entities/bonus_entities.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import styles from './bonuses.module.css';

/**
 * Treats null and the empty string alike as no text. The type predicate also lets the compiler
 * narrow a checked value to string.
 */
const hasText = (s: string | null): s is string => s !== null && s !== '';

export interface BonusDetailsViewProps {
  readonly groupId: string;
  /**
   * Without membership the whole button block is left out, not merely disabled.
   */
  readonly isIncludedInBonusProgram: boolean;
  readonly bonus: BonusEntity;
  /** A confirmed order of this gift in this group. */
  readonly onOrder: (bonusGroupId: string, bonusId: string) => void;
}

/** One gift: description, price and package, the order button for members, options, rules, site link. */
export function BonusDetailsView({
  groupId,
  isIncludedInBonusProgram,
  bonus,
  onOrder,
}: BonusDetailsViewProps) {
  const t = useMessages(bonusesTexts);
  const openLink = useOpenLink();
  // The price card depends on the quantity alone; a unit name without a quantity shows nothing.
  const price = hasText(bonus.unitQuantity);
  const pack = hasText(bonus.packageGroup);
  // Two cards side by side get the same fixed height so that they line up. With quantity "100" and
  // package group "5" both are 80 high; with quantity "100" and an empty package group only the
  // price card appears, and undefined leaves its height to ValueCard.
  const height = price && pack ? 80 : undefined;
  const confirm = () =>
    void showConfirmDialog({
      title: t.orderTitle,
      subtitle: t.orderQuestion,
      confirmLabel: t.confirm,
      cancelLabel: t.cancel,
      // The one place where onOrder is called, so an order cannot start without the dialog's
      // confirmation.
      onConfirm: () => onOrder(groupId, bonus.id),
    });
  // Availability is compared with true, so a gift whose availability is null gets the same greyed
  // button as one that is false. That button has no onTap and therefore cannot open the dialog.
  // Description, validity, rules and link are checked only against null.
  return (
    <div className={styles.scroll} data-testid="bonus-details">
      {bonus.description !== null && (
        <AppHtmlText html={bonus.description} padding={{ left: 20, right: 20, top: 8, bottom: 8 }} />
      )}
      {(price || pack) && (
        <div className={styles.cards} data-testid="bonus-cards">
          {price && (
            <ValueCard
              height={height}
              label={t.price}
              value={bonus.unitQuantity ?? ''}
              unit={bonus.unitName ?? ''}
            />
          )}
          {pack && (
            <ValueCard
              height={height}
              label={t.packageLabel}
              value={bonus.packageGroup ?? ''}
              unit={t.packageUnit}
            />
          )}
        </div>
      )}
      {isIncludedInBonusProgram && (
        <div className={styles.button}>
          {bonus.isAvailableForOrder === true ? (
            <AppPrimaryButton testId="bonus-order" label={t.order} height={52} onTap={confirm} />
          ) : (
            <AppPrimaryButton
              testId="bonus-order"
              label={t.unavailable}
              height={52}
              backgroundColor="var(--color-background-tertiary)"
              labelStyle={{ color: 'var(--color-text-tertiary)' }}
            />
          )}
        </div>
      )}
      {bonus.validityPeriod !== null && (
        <>
          <h2 className={styles.heading}>{t.options.toUpperCase()}</h2>
          <p className={styles.plain}>{bonus.validityPeriod}</p>
        </>
      )}
      {bonus.spendingRules !== null && (
        <>
          <h2 className={styles.heading}>{t.spending.toUpperCase()}</h2>
          <AppHtmlText html={bonus.spendingRules} padding={{ left: 20, right: 20, top: 0, bottom: 0 }} />
        </>
      )}
      {bonus.fullDescriptionLink !== null && (
        <ExternalLinkTile title={t.moreOnSite} onTap={() => void openLink(bonus.fullDescriptionLink)} />
      )}
    </div>
  );
}
