/*
 * Lays out one tariff as a scrolling page and starts the actions a reader can take from it.
 * TariffInfoView splits the tariff's parameters by type, leaves out most sections that have
 * nothing to show, and passes the rest to smaller views through props. A change travels the other
 * way: the button in TariffChangeSection opens a dialog, and confirming it calls onChange with the
 * tariff's external id. The only state kept here is the open or closed flag that each parameter
 * group holds for itself.
 */
import { useState } from 'react';
import type { Amount } from '../../../core/values/amount.ts';
import { onTargetBannerTap } from '../../../offers/domain/usecases/on_target_banner_tap.ts';
import { sendConnectOfferResponse } from '../../../services/domain/usecases/send_connect_offer_response.ts';
import { BannerCarousel } from '../../../ui_kit/carousel/banner_carousel.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { nonEmptyModelOrNull } from '../../../ui_kit/formatters/model_formatters.ts';
import { formatPriceText } from '../../../ui_kit/formatters/price_formatters.ts';
import { openBannerLink } from '../../../ui_kit/links/open_banner_link.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AnimatedExpandable } from '../../../ui_kit/views/animated_expandable.tsx';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ExternalLinkTile, MenuListTile, NetworkIconListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ValueCard } from '../../../ui_kit/views/value_card.tsx';
import {
  type MyTariffEntity,
  type TariffBannerEntity,
  TariffEntity,
  type TariffParameterEntity,
} from '../../domain/entities/tariff_entities.ts';
import { ParameterType } from '../../domain/entities/tariff_enums.ts';
import { type TariffsTexts, useTariffsTexts } from '../tariffs_texts.ts';
import styles from './tariffs.module.css';

/** The label of a parameter type. */
export function parameterTypeLabel(type: ParameterType, t: TariffsTexts): string {
  // Mobile internet is reached through default, so a new ParameterType needs its own case here or
  // it takes that label.
  switch (type) {
    case ParameterType.subscriptionFee:
      return t.paramSubscriptionFee;
    case ParameterType.mandatoryPayments:
      return t.paramMandatoryPayments;
    case ParameterType.domesticNetworkCalls:
      return t.paramDomesticNetworkCalls;
    case ParameterType.otherNetworkCalls:
      return t.paramOtherNetworkCalls;
    case ParameterType.messages:
      return t.paramMessages;
    default:
      return t.paramMobileInternet;
  }
}

/**
 * A missing half becomes an empty string but the space between stays: "5" with a null unit gives
 * "5 ", and two nulls give a single space.
 */
const quantityAndUnit = (p: { quantity: string | null; unit: string | null }) =>
  `${p.quantity ?? ''} ${p.unit ?? ''}`;

export interface TariffInfoViewProps {
  readonly tariff: MyTariffEntity;
  /**
   * True adds the name to the header and leaves out the change section, whatever the tariff's own
   * flag says.
   */
  readonly isMyTariffTab: boolean;
  readonly adBanners?: readonly TariffBannerEntity[] | null;
  readonly targetBanners?: readonly TariffBannerEntity[] | null;
  /**
   * When set, confirming the change also sends a response to this offer.
   */
  readonly offerId?: string;
  /**
   * Reaches the offer response only, so it has no effect without an offerId.
   */
  readonly openFromPush?: boolean;
  /** A confirmed change (the details page's state holder takes it). */
  readonly onChange?: (externalId: number) => void;
}

/** One tariff as a scrolling page: header, fees, banners, note, change, included services, parameters, site link. */
export function TariffInfoView({
  tariff,
  isMyTariffTab,
  adBanners,
  targetBanners,
  offerId,
  openFromPush,
  onChange,
}: TariffInfoViewProps) {
  const t = useTariffsTexts();
  const openLink = useOpenLink();
  // A null list is treated as empty, which removes both the included and the parameters sections.
  const parameters = tariff.typedElements ?? [];
  // Subscription fee parameters are what the page presents as included services. They are taken
  // out here so that they don't appear a second time among the groups.
  const included = parameters.filter((p) => p.type === ParameterType.subscriptionFee);
  const others = parameters.filter((p) => p.type !== ParameterType.subscriptionFee);
  // The change section has three conditions. It is not shown on the own-tariff tab; the instanceof
  // check narrows the type so that own, switchPrice and externalId can be read; and own must not
  // be null. The last test is against null on purpose: own false must pass, because it is the case
  // that gets the working switch button.
  return (
    <div className={styles.scroll} data-testid="tariff-info">
      <TariffHeaderView tariff={tariff} isMyTariffTab={isMyTariffTab} />
      <TariffFeeCards tariff={tariff} />
      <BannerCarousel
        items={adBanners}
        pictureOf={(b) => b.imageUrl}
        onTap={(b) => openBannerLink(openLink, b)}
      />
      <BannerCarousel
        items={targetBanners}
        pictureOf={(b) => b.imageUrl}
        onTap={(b) => onTargetBannerTap(openLink, b)}
      />
      {tariff.note !== null && (
        <AppHtmlText html={tariff.note} padding={{ left: 20, right: 20, top: 8, bottom: 8 }} />
      )}
      {!isMyTariffTab && tariff instanceof TariffEntity && tariff.own !== null && (
        <TariffChangeSection
          switchPrice={tariff.switchPrice}
          externalId={tariff.externalId}
          own={tariff.own}
          offerId={offerId}
          openFromPush={openFromPush}
          onChange={onChange}
        />
      )}
      {included.length > 0 && (
        <section data-testid="tariff-included">
          <h2 className={styles.sectionHeading}>{t.paramSubscriptionFee.toUpperCase()}</h2>
          {included.map((p, i) => (
            <NetworkIconListTile
              // biome-ignore lint/suspicious/noArrayIndexKey: parameters have no identity of their own
              key={i}
              imageUrl={p.iconUrl}
              title={quantityAndUnit(p)}
              subtitle={p.description ?? ''}
            />
          ))}
        </section>
      )}
      {others.length > 0 && (
        <section data-testid="tariff-parameters">
          <h2 className={styles.sectionHeading}>{t.parametersHeading.toUpperCase()}</h2>
          {ParameterType.values
            .filter((type) => type !== ParameterType.subscriptionFee)
            .map((type) => {
              // Groups follow the order of ParameterType.values, while rows inside a group keep
              // the tariff's order. Two messages parameters with a calls parameter between them
              // still end up as two rows of one messages group.
              const ofType = others.filter((p) => p.type === type);
              // React renders nothing for null, so a type without parameters leaves no empty group
              // behind.
              if (ofType.length === 0) return null;
              // The type's name as key ties a group's open state to its type, so it survives when
              // a neighbouring group appears or disappears.
              return (
                <TariffParameterGroupView
                  key={type.name}
                  title={parameterTypeLabel(type, t)}
                  parameters={ofType}
                />
              );
            })}
        </section>
      )}
      {tariff.webSiteLink !== null && (
        <ExternalLinkTile title={t.moreOnSite} onTap={() => void openLink(tariff.webSiteLink)} />
      )}
    </div>
  );
}

/** On the own-tariff tab the name and description; on the details page only the description. */
export function TariffHeaderView({
  tariff,
  isMyTariffTab,
}: {
  readonly tariff: MyTariffEntity;
  readonly isMyTariffTab: boolean;
}) {
  // A null name or description is shown as empty text, so the block itself is rendered in each
  // case.
  return (
    <div data-testid="tariff-header">
      {isMyTariffTab && <h2 className={styles.heading}>{tariff.name ?? ''}</h2>}
      <AppHtmlText html={tariff.description ?? ''} padding={{ left: 20, right: 20, top: 8, bottom: 8 }} />
    </div>
  );
}

/** The fee cards: both fees give two cards of one height, one fee a card of its natural height. */
function TariffFeeCards({ tariff }: { readonly tariff: MyTariffEntity }) {
  const t = useTariffsTexts();
  // The regular fee comes before the promo fee. The filter compares with undefined, so a fee for
  // which nonEmptyModelOrNull gives undefined gets no card.
  const cards = [
    { label: t.subscriptionFee, fee: nonEmptyModelOrNull(tariff.subscriptionFee) },
    { label: t.promoFee, fee: nonEmptyModelOrNull(tariff.promoSubscriptionFee) },
  ].filter((c) => c.fee !== undefined);
  if (cards.length === 0) return null;
  // Counted after the filter: a tariff with just a promo fee has length 1 and passes undefined,
  // and with both fees the length is 2 and each card gets 98.
  const height = cards.length === 2 ? 98 : undefined;
  // A fee that has a unit but no amount can still have a card, with an empty value beside the
  // unit. The loose comparison with null covers undefined as well.
  return (
    <div className={styles.cards} data-testid="tariff-fees">
      {cards.map(({ label, fee }) => (
        <ValueCard
          key={label}
          height={height}
          label={label}
          value={fee?.amount == null ? '' : formatPriceText(fee.amount)}
          unit={fee?.unit ?? ''}
        />
      ))}
    </div>
  );
}

export interface TariffChangeSectionProps {
  /**
   * Null drops the price line only; the button stays.
   */
  readonly switchPrice: Amount | null;
  readonly externalId: number;
  /**
   * True means the subscriber already has this tariff. The parent renders the section only when
   * this is known, so null never arrives here.
   */
  readonly own: boolean;
  readonly offerId?: string;
  readonly openFromPush?: boolean;
  readonly onChange?: (externalId: number) => void;
}

/** The switch price and the change button; the current tariff's button is disabled. */
export function TariffChangeSection({
  switchPrice,
  externalId,
  own,
  offerId,
  openFromPush,
  onChange,
}: TariffChangeSectionProps) {
  const t = useTariffsTexts();
  // Runs from the dialog's onConfirm, not from the button tap, so cancelling sends nothing. The
  // offer response is started first and its result is not used; onChange follows without waiting
  // for it.
  const confirm = () => {
    if (offerId !== undefined) sendConnectOfferResponse(offerId, openFromPush);
    onChange?.(externalId);
  };
  // No space is put between the amount and switchPriceAfter, so that text must bring its own if it
  // needs one. The current tariff's button is given no onTap, and both variants share one test id.
  // The dialog's returned value is discarded because the action is carried by the onConfirm
  // callback.
  return (
    <div className={styles.change} data-testid="tariff-change">
      {switchPrice !== null && (
        <p className={styles.switchPrice}>
          {`${t.switchPriceBefore} ${formatAmount(switchPrice)}${t.switchPriceAfter}`}
        </p>
      )}
      {own ? (
        <AppPrimaryButton
          testId="tariff-change-button"
          label={t.myTariffButton}
          backgroundColor="var(--color-background-tertiary)"
          labelStyle={{ color: 'var(--color-text-tertiary)' }}
        />
      ) : (
        <AppPrimaryButton
          testId="tariff-change-button"
          label={t.switchButton}
          onTap={() =>
            void showConfirmDialog({
              title: t.confirmTitle,
              subtitle: t.confirmSubtitle,
              confirmLabel: t.confirm,
              cancelLabel: t.cancel,
              onConfirm: confirm,
            })
          }
        />
      )}
    </div>
  );
}

/** One parameter type: a header that opens and closes its rows; a tap anywhere on it toggles. */
export function TariffParameterGroupView({
  title,
  parameters,
}: {
  readonly title: string;
  readonly parameters: readonly TariffParameterEntity[];
}) {
  // Each group starts closed and keeps its own flag, so opening one does not close another.
  const [expanded, setExpanded] = useState(false);
  // The rows sit inside the button together with the header, which is why a tap on an open row
  // closes the group. The updater form works from the latest state, so two taps handled in one
  // batch cancel out.
  return (
    <div className={styles.group} data-testid="tariff-parameter-group">
      <button
        type="button"
        className={styles.groupToggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <MenuListTile
          title={title}
          trailing={
            <SvgAsset
              path={expanded ? 'assets/images/chevron_up.svg' : 'assets/images/chevron_down.svg'}
              width={24}
              height={24}
            />
          }
        />
        <AnimatedExpandable
          expanded={expanded}
          child={parameters.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parameters have no identity of their own
            <MenuListTile key={i} title={quantityAndUnit(p)} subtitle={p.description ?? ''} />
          ))}
        />
      </button>
    </div>
  );
}
