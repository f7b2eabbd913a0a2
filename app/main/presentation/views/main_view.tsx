/*
 * Renders the main tab from one loaded state: an account card with balance, counters, rating
 * prompt, banners and menu rows, followed by a services card. MainContentView cuts the state's
 * entity into slices and hands them down as props, so local state is limited to a dismissed-banner
 * flag, a mounted flag and a carousel key. Missing data removes the optional blocks, while the
 * counters block and the three menu rows stay. Taps that lead elsewhere go through the page
 * navigator or the link opener, and a changed counter order goes to the bloc as an event.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { onTargetBannerTap } from '../../../offers/domain/usecases/on_target_banner_tap.ts';
import { RemainsListRouteArgs } from '../../../remains/remains_routes.ts';
import { BannerCarousel } from '../../../ui_kit/carousel/banner_carousel.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import {
  counterProgressFraction,
  counterValueText,
  formatCounterNumber,
} from '../../../ui_kit/formatters/format_counter_number.ts';
import { nonEmptyModelOrNull } from '../../../ui_kit/formatters/model_formatters.ts';
import { openBannerLink } from '../../../ui_kit/links/open_banner_link.ts';
import { openBonusProgramPage } from '../../../ui_kit/links/open_bonus_program_page.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { AppRefreshIndicator } from '../../../ui_kit/views/app_refresh_indicator.tsx';
import { CloseIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { keyedByCode } from '../../../ui_kit/views/keyed.ts';
import { ExternalLinkTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import {
  AccountStatusCode,
  type MainBalanceEntity,
  type MainBannerEntity,
  type MainBonusesEntity,
  type MainCounterEntity,
  type MainCountersEntity,
  type MainInstalmentEntity,
  type MainRateAppEntity,
} from '../../domain/entities/main_screen_entity.ts';
import { openTopUpMethodSheet } from '../../top_up/top_up_method_sheet.tsx';
import type { MainScreenBloc } from '../bloc/main_screen_bloc.ts';
import { MainScreenCountersReordered } from '../bloc/main_screen_event.ts';
import type { MainScreenLoadedState } from '../bloc/main_screen_state.ts';
import { mainTexts } from '../main_texts.ts';
import styles from './main_view.module.css';
import { RatePromptBlock } from './rate_prompt_block.tsx';

export const TOP_BAR_HEIGHT = 76;

export interface MainContentViewProps {
  readonly state: MainScreenLoadedState;
  readonly bloc: MainScreenBloc;
  /** How far a top bar laid over the list reaches into it: none, as the profile bar stands above the list. */
  readonly topBarHeight?: number;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * The cards receive separate slices, not the state itself, so a new entity field has to be
 * threaded through here as a prop before a card can show it.
 */
export function MainContentView({ state, bloc, topBarHeight = 0, onRefresh }: MainContentViewProps) {
  const s = state.mainScreen;
  return (
    <AppRefreshIndicator
      onRefresh={onRefresh}
      edgeOffset={topBarHeight}
      child={
        <div className={styles.content} data-testid="main-content">
          <MainAccountCard
            bloc={bloc}
            balance={s.balance}
            tariffName={s.tariffName}
            bonuses={s.bonuses}
            counters={s.counters}
            infoBanner={s.infoBanner}
            targetBanners={s.targetBanners}
            rateApp={s.rateApp}
          />
          <MainServicesCard instalment={s.instalment} emarketLink={s.emarketLink} adBanners={s.adBanners} />
        </div>
      }
    />
  );
}

/**
 * A null slice leaves out its block, except tariffName, where only the subtitle of the tariff row
 * goes. counters and bonuses are required, and their own flags tell whether there is anything to
 * show.
 */
interface MainAccountCardProps {
  readonly bloc: MainScreenBloc;
  readonly balance: MainBalanceEntity | null;
  readonly tariffName: string | null;
  readonly bonuses: MainBonusesEntity;
  readonly counters: MainCountersEntity;
  readonly infoBanner: MainBannerEntity | null;
  readonly targetBanners: readonly MainBannerEntity[] | null;
  readonly rateApp: MainRateAppEntity | null;
}

function MainAccountCard(p: MainAccountCardProps) {
  const t = useMessages(mainTexts);
  const navigator = usePageNavigator();
  const openLink = useOpenLink();
  // Tells openBonuses whether the card is still mounted. It is a ref read through a function, so
  // the answer is taken at the moment of the call; a plain boolean would stay frozen at the value
  // it had when the tap handler was made.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode runs effect, cleanup and
    // effect once more on mount in development, and without this line the false from the cleanup
    // would stick.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The render below tests only for null, so a balance the helper reduces to null takes the whole
  // block with it, top-up button included.
  const balance = nonEmptyModelOrNull(p.balance);
  // Needs both membership and a known balance. The comparison is with null and not by truthiness,
  // so a member with 0 points still gets a subtitle. For example, 150 gives "150 баллов", while
  // undefined leaves the bonus row with its title alone.
  const points =
    p.bonuses.isIncludedInBonusProgram && p.bonuses.accountBalance !== null
      ? `${formatCounterNumber(p.bonuses.accountBalance)} ${t.points}`
      : undefined;

  const openRemains = () =>
    void navigator.push(
      routeTo(
        'RemainsListRoute',
        new RemainsListRouteArgs({
          // The remains page gets a callback in its route arguments instead of the bloc. The codes
          // in their new order come back through it and are added to this card's bloc as an event.
          onRemainsOrderChanged: (codes) => p.bloc.add(new MainScreenCountersReordered(codes as string[])),
        }),
      ),
    );

  const openBonuses = () => openBonusProgramPage(navigator, () => shown.current, t.bonusRequestSent);

  // The two kinds of banner exclude each other: a non-empty targetBanners list takes the place of
  // infoBanner, while null and an empty list both fall through to it. The rating prompt is
  // independent of that choice and stands above whichever is shown.
  return (
    <AppCard
      className={styles.card}
      child={
        <>
          {balance && <BalanceBlock balance={balance} />}
          <RemainsBlock counters={p.counters} onTap={openRemains} />
          {p.rateApp?.show && (
            <RatePromptBlock
              bloc={p.bloc}
              errorEmail={p.rateApp.links.errorEmail}
              storeLink={p.rateApp.storeLink}
            />
          )}
          {p.targetBanners && p.targetBanners.length > 0 ? (
            <div className={styles.carousel} data-testid="target-banners">
              <BannerCarousel
                items={p.targetBanners}
                pictureOf={(b) => b.imageUrl}
                onTap={(b) => onTargetBannerTap(openLink, b)}
              />
            </div>
          ) : (
            p.infoBanner && <InfoBanner banner={p.infoBanner} />
          )}
          <MenuListTile
            icon="assets/images/smartphone.svg"
            title={t.tariff}
            subtitle={p.tariffName ?? undefined}
            showArrow
            onTap={() => void navigator.overShell.push(routeTo('TariffMainRoute'))}
          />
          <MenuListTile
            icon="assets/images/services.svg"
            title={t.services}
            showArrow
            onTap={() => void navigator.push(routeTo('ServicesMainRoute'))}
          />
          <MenuListTile
            icon="assets/images/bonuses.svg"
            title={t.bonus}
            subtitle={points}
            showArrow
            onTap={() => void openBonuses()}
          />
        </>
      }
    />
  );
}

/**
 * The parts are independent of each other: a date can show without an amount, an amount without a
 * date, and the top-up button is there in each case.
 */
export function BalanceBlock({ balance }: { readonly balance: MainBalanceEntity }) {
  const t = useMessages(mainTexts);
  const navigator = usePageNavigator();
  // Read during render because hooks can't run inside a tap handler. The sheet is opened by a
  // plain function call, so it is handed the language and a push function as arguments.
  const language = useUiLanguage();
  const status = balance.accountStatus;
  // Only the blocked status can produce a name; any other status gives null even when it has a
  // displayName. A blocked status whose name is null or empty shows no chip either.
  const blockedName = status?.status === AccountStatusCode.blocked ? status.displayName : null;
  // The chips wrapper is rendered only when at least one chip has text, so no empty row is left
  // behind. The promised chip comes before the blocked one. The amount is compared with null, so a
  // balance of 0 is still printed; 1234.5 appears as "1234,50" followed by the currency.
  return (
    <div className={styles.block} data-testid="balance-block">
      {(balance.promisedStatusName || blockedName) && (
        <div className={styles.chips}>
          {balance.promisedStatusName && (
            <StatusChip
              text={balance.promisedStatusName}
              background="var(--color-warning)"
              color="var(--color-text-primary)"
            />
          )}
          {blockedName && (
            <StatusChip
              text={blockedName}
              background="var(--color-negative)"
              color="var(--color-text-inverse)"
            />
          )}
        </div>
      )}
      <div className={styles.balanceRow}>
        {balance.requestDate && (
          <div className={styles.balanceDate}>
            <span>{t.balanceDate}</span>
            <span data-testid="balance-date">
              {formatDate(balance.requestDate)} · {formatTime(balance.requestDate)}
            </span>
          </div>
        )}
        {balance.balance !== null && (
          <span className={styles.amount} data-testid="balance-amount">
            {formatAmount(balance.balance)}
            <span className={styles.amountUnit}>{t.currency}</span>
          </span>
        )}
      </div>
      <AppPrimaryButton
        label={t.topUp}
        onTap={() => void openTopUpMethodSheet((r) => navigator.overShell.push(r), language)}
        testId="top-up"
      />
    </div>
  );
}

/**
 * Colours arrive as ready CSS values, here custom properties, so the caller decides what a status
 * looks like and the chip knows nothing of its meaning.
 */
export function StatusChip({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <span className={styles.chip} style={{ background, color }} data-testid="status-chip">
      {text}
    </span>
  );
}

/**
 * counters.success decides three things together: the preview or the no-counters text, the arrow
 * in the title, and whether the root is a button. They have to change together, or the arrow would
 * promise a tap that does nothing.
 */
export function RemainsBlock({
  counters,
  onTap,
}: {
  readonly counters: MainCountersEntity;
  readonly onTap: () => void;
}) {
  const t = useMessages(mainTexts);
  // Built once and placed in either root, so both variants share one layout. The preview takes the
  // first three counters in the order given: E, A, I, B, C shows E, A, I. With success true and an
  // empty list, the title and arrow remain and the block is still tappable.
  const inner = (
    <div className={styles.block} style={{ borderBottom: 0 }}>
      <div className={styles.titleRow}>
        <span>{t.remainsTitle}</span>
        {counters.success && <SvgAsset path="assets/images/arrow_forward.svg" width={20} height={20} />}
      </div>
      {counters.success ? (
        <CountersPreview counters={counters.counters.slice(0, 3)} />
      ) : (
        <p className={styles.noCounters}>{t.noCounters}</p>
      )}
    </div>
  );
  // A plain div instead of a disabled button, so without usable counters there is nothing to focus
  // or press.
  if (!counters.success) {
    return (
      <div className={styles.remains} data-testid="remains-block">
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.remains} onClick={onTap} data-testid="remains-block">
      {inner}
    </button>
  );
}

/**
 * Draws names and values as two separate rows that share one column count, which keeps each name
 * above its own value.
 */
export function CountersPreview({ counters }: { readonly counters: readonly MainCounterEntity[] }) {
  if (counters.length === 0) return null;
  // The stylesheet takes the number of columns from this custom property, so two counters give two
  // columns. The cast is needed because CSSProperties does not list custom properties.
  const columns = { '--columns': counters.length } as CSSProperties;
  // One named counter is enough to bring up the row of names. Unnamed ones then keep an empty
  // span, since dropping it would shift the later names over the wrong values. A null totalValue
  // prints empty text and a null totalLimit leaves out the bar, but a limit of 0 still draws one.
  return (
    <div data-testid="counters-preview">
      {counters.some((c) => c.name) && (
        <div className={styles.columns} style={columns}>
          {keyedByCode(counters).map(({ key, item: c }) => (
            <span key={key} className={styles.counterName}>
              {c.name ?? ''}
            </span>
          ))}
        </div>
      )}
      <div className={styles.columns} style={columns}>
        {keyedByCode(counters).map(({ key, item: c }) => (
          <div key={key} data-testid="counter" data-code={c.code}>
            <span className={styles.counterValue}>
              {c.totalValue === null ? '' : counterValueText(c.totalValue)}
            </span>
            {c.unitName && <span className={styles.counterUnit}>{c.unitName}</span>}
            {c.totalLimit !== null && <CounterBar counter={c} />}
          </div>
        ))}
      </div>
    </div>
  );
}

function CounterBar({ counter }: { readonly counter: MainCounterEntity }) {
  // The fraction becomes the width of the fill: 5 of 10 gives 0.5 and so 50%. With the value 10
  // and the limit 0 an ordinary counter gets 1 and an interval group gets 0. The raw number is
  // also put in data-fraction, where the tests read it.
  const fraction = counterProgressFraction(counter.totalValue, counter.totalLimit, counter.isIntervalGroup);
  // The two kinds swap colours. In an interval group the fill is the positive colour and grows
  // with the fraction. In an ordinary counter the fill is the background colour laid over a
  // positive track, so at a fraction of 0.3 the positive part takes the other 70%.
  const [track, fill] = counter.isIntervalGroup
    ? ['var(--color-background-secondary)', 'var(--color-positive)']
    : ['var(--color-positive)', 'var(--color-background-secondary)'];
  return (
    <div className={styles.bar} style={{ background: track }} data-fraction={fraction}>
      <div className={styles.barFill} style={{ width: `${fraction * 100}%`, background: fill }} />
    </div>
  );
}

/**
 * Dismissal is kept in component state, so it lasts only while this instance is mounted; a new
 * mount shows the banner again. The picture and the close icon are sibling buttons, so closing
 * does not also open the link.
 */
export function InfoBanner({ banner }: { readonly banner: MainBannerEntity }) {
  const t = useMessages(mainTexts);
  const openLink = useOpenLink();
  const [visible, setVisible] = useState(true);
  // Has to stay below the hooks: React needs the same hooks to run on each render, including the
  // one after the banner is closed.
  if (!visible) return null;
  // With || an empty link falls through to screenLink, which ?? would not do. When neither holds
  // text, the picture is still a button but a tap does nothing.
  const link = banner.link || banner.screenLink;
  return (
    <div className={styles.infoBanner} data-testid="info-banner">
      <button type="button" className={styles.bannerButton} onClick={() => link && void openLink(link)}>
        <NetworkImage url={banner.imageUrl ?? ''} className={styles.bannerPicture} width="100%" />
      </button>
      <button
        type="button"
        className={styles.bannerClose}
        aria-label={t.closeBanner}
        onClick={() => setVisible(false)}
      >
        <CloseIcon size={16} />
      </button>
    </div>
  );
}

interface MainServicesCardProps {
  readonly instalment: MainInstalmentEntity | null;
  readonly emarketLink: string | null;
  readonly adBanners: readonly MainBannerEntity[] | null;
}

/**
 * Shows up to three independent offers: an instalment, the online shop link and a carousel of ads.
 * A null adBanners and an empty list are treated alike.
 */
export function MainServicesCard({ instalment, emarketLink, adBanners }: MainServicesCardProps) {
  const t = useMessages(mainTexts);
  const openLink = useOpenLink();
  // Made once with the card: another set of banners comes with a new card and a fresh carousel.
  const [carouselKey] = useState(() => (adBanners ?? []).map((b) => b.id).join(''));
  // An instalment without a sum counts as none, while a sum of 0 counts as one and is shown. The
  // cast of creditSum to number further down rests on this check.
  const hasInstalment = instalment !== null && instalment.creditSum !== null;
  // Without this return an empty card frame would be drawn. The condition mirrors the three blocks
  // below, so a new block needs its own term here or it stays hidden when it is the only one.
  if (!hasInstalment && !emarketLink && !(adBanners && adBanners.length > 0)) return null;
  // An instalment without an offerLink still shows its sum, but its tile gets no tap handler.
  return (
    <AppCard
      className={styles.card}
      child={
        <>
          {hasInstalment && (
            <ExternalLinkTile
              icon="assets/images/icons/bank_card_blue.svg"
              title={`${formatAmount(instalment.creditSum as number)} ${t.currency}`}
              subtitle={t.instalmentSubtitle}
              onTap={instalment.offerLink ? () => void openLink(instalment.offerLink) : undefined}
            />
          )}
          {emarketLink && (
            <ExternalLinkTile
              icon="assets/images/icons/shopping_blue.svg"
              title={t.onlineShop}
              onTap={() => void openLink(emarketLink)}
            />
          )}
          {adBanners && adBanners.length > 0 && (
            <div className={styles.carousel} data-testid="ad-banners">
              <BannerCarousel
                key={carouselKey}
                items={adBanners}
                pictureOf={(b) => b.imageUrl}
                onTap={(b) => openBannerLink(openLink, b)}
              />
            </div>
          )}
        </>
      }
    />
  );
}
