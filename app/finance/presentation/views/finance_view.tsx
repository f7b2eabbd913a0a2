/*
 * Lays out the loaded finance data: a summary with the balance card, shortcuts, two banner
 * carousels and a menu, then an extra block with further rows. It loads nothing itself; the entity
 * comes in as a prop and each block passes down only the part its children need. Taps leave in one
 * of three ways: a route pushed over the tab shell, a link opened through useOpenLink, or the
 * top-up helper. Optional data decides which rows, chips and columns appear, so most parts can be
 * absent.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { type RouteRequest, routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { onTargetBannerTap } from '../../../offers/domain/usecases/on_target_banner_tap.ts';
import { BannerCarousel } from '../../../ui_kit/carousel/banner_carousel.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate, formatTime } from '../../../ui_kit/formatters/date_formatters.ts';
import { nonEmptyModelOrNull } from '../../../ui_kit/formatters/model_formatters.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ExternalLinkTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  type FinanceBalanceEntity,
  type FinanceBannerEntity,
  type FinanceCalculationMethodEntity,
  type FinanceEntity,
  type FinanceInstallmentPaymentEntity,
  type FinancePaymentEntity,
  FinancesStatusCode,
} from '../../domain/entities/finance_entity.ts';
import type { FinanceTopUp } from '../../finance_dependencies.ts';
import { financeTexts } from '../finance_texts.ts';
import styles from './finance_view.module.css';

/** One entry of a finance menu. */
export interface FinanceMenuItem {
  readonly icon: string;
  /** An external link row rather than a menu row. */
  readonly asLink: boolean;
  /**
   * Left out when the row has nowhere to lead; the row is still shown.
   */
  readonly onTap?: () => void;
  readonly title: string;
  readonly testId?: string;
}

export interface FinanceViewProps {
  readonly finance: FinanceEntity;
  readonly topUp: FinanceTopUp;
}

/** The finance tab's scrolling page. */
export function FinanceView({ finance, topUp }: FinanceViewProps) {
  return (
    <div className={styles.scroll} data-testid="finance-view">
      <FinanceSummaryBlock finance={finance} topUp={topUp} />
      <FinanceExtraBlock installmentPayment={finance.installmentPayment} />
    </div>
  );
}

/** Every page the finance tab opens covers the whole tab shell. */
function usePush(): (request: RouteRequest) => Promise<unknown> {
  const navigator = usePageNavigator();
  return (request) => navigator.overShell.push(request);
}

export function FinanceSummaryBlock({ finance, topUp }: FinanceViewProps) {
  const t = useMessages(financeTexts);
  const push = usePush();
  const openLink = useOpenLink();
  // Built on each render, so the titles follow the current language. The instalments entry comes
  // first and only with hasInstallment: four rows with it, three without, since spreading an empty
  // array adds nothing.
  const menu: FinanceMenuItem[] = [
    ...(finance.hasInstallment
      ? [
          {
            icon: 'assets/images/icons/installment.svg',
            asLink: false,
            title: t.instalments,
            onTap: () => void push(routeTo('InstallmentGroupsRoute')),
          },
        ]
      : []),
    {
      icon: 'assets/images/icons/bank_card.svg',
      asLink: false,
      title: t.autoPayment,
      onTap: () => void push(routeTo('AutoPaymentListRoute')),
    },
    {
      icon: 'assets/images/icons/share_balance.svg',
      asLink: false,
      title: t.shareBalance,
      onTap: () => void push(routeTo('ShareBalanceRoute')),
    },
    {
      icon: 'assets/images/icons/error_payments.svg',
      asLink: false,
      title: t.mistakePayment,
      onTap: () => void push(routeTo('MistakePaymentRoute')),
    },
  ];
  // When nonEmptyModelOrNull gives nothing for the entity, the whole balance card goes, its top-up
  // button included; the shortcuts, carousels and menu stay.
  return (
    <div className={styles.summary} data-testid="finance-summary">
      {nonEmptyModelOrNull(finance) && <FinanceBalanceCard finance={finance} topUp={topUp} />}
      <FinanceShortcutRow />
      <div data-testid="finance-ad-banners">
        <BannerCarousel
          items={finance.adBanners}
          pictureOf={(b: FinanceBannerEntity) => b.imageUrl}
          onTap={(b) => {
            // With || an empty link falls through to screenLink just as a null one does; ?? would
            // stop at the empty text. A banner with neither ignores the tap.
            const link = b.link || b.screenLink;
            if (link) void openLink(link);
          }}
        />
      </div>
      <div data-testid="finance-target-banners">
        <BannerCarousel
          items={finance.targetBanners}
          pictureOf={(b: FinanceBannerEntity) => b.imageUrl}
          onTap={(b) => onTargetBannerTap(openLink, b)}
        />
      </div>
      <div className={styles.menu}>
        <FinanceMenuList items={menu} />
      </div>
    </div>
  );
}

/**
 * Rows are keyed by title, so titles must differ within one list, or React cannot tell the rows
 * apart when the list changes.
 */
export function FinanceMenuList({ items }: { readonly items: readonly FinanceMenuItem[] }) {
  return (
    <div data-testid="finance-menu">
      {items.map((item) =>
        item.asLink ? (
          <ExternalLinkTile key={item.title} icon={item.icon} title={item.title} onTap={item.onTap} />
        ) : (
          <MenuListTile key={item.title} icon={item.icon} title={item.title} showArrow onTap={item.onTap} />
        ),
      )}
    </div>
  );
}

/**
 * The chips, balance row and payment row each appear only when they have something to show, while
 * the top-up button is there whenever the card is. A promised status and a blocked status can both
 * hold, and then both chips show, the promised one first.
 */
export function FinanceBalanceCard({ finance, topUp }: FinanceViewProps) {
  const t = useMessages(financeTexts);
  const push = usePush();
  // The top-up helper is given one of two codes: every interface language other than "be" is
  // passed as "ru".
  const language = useUiLanguage() === 'be' ? 'be' : 'ru';
  // Only the blocked status gets a chip. With no status, or any other code, this is null; a
  // blocked status without a display name shows no chip either.
  const blockedName = finance.status?.code === FinancesStatusCode.blocked ? finance.status.displayName : null;
  const { balance, payment, calculationMethod } = finance;
  return (
    <AppCard
      className={styles.balanceCard}
      child={
        <>
          {(finance.promisedStatusName || blockedName) && (
            <div className={styles.chips} data-testid="finance-chips">
              {finance.promisedStatusName && (
                <FinanceStatusChip
                  text={finance.promisedStatusName}
                  background="var(--color-warning)"
                  color="var(--color-text-primary)"
                />
              )}
              {blockedName && (
                <FinanceStatusChip
                  text={blockedName}
                  background="var(--color-negative)"
                  color="var(--color-text-inverse)"
                />
              )}
            </div>
          )}
          {(balance.amount !== null || balance.requestDate !== null) && (
            <FinanceBalanceRow balance={balance} />
          )}
          {(payment.amount !== null || payment.date !== null || calculationMethod !== null) && (
            <FinancePaymentRow payment={payment} calculationMethod={calculationMethod} />
          )}
          <AppPrimaryButton
            label={t.topUp}
            onTap={() => void topUp.open(push, language)}
            testId="finance-top-up"
          />
        </>
      }
    />
  );
}

export function FinanceStatusChip({
  text,
  background,
  color,
}: {
  readonly text: string;
  readonly background: string;
  readonly color: string;
}) {
  return (
    <span className={styles.chip} style={{ background, color }} data-testid="finance-status-chip">
      {text}
    </span>
  );
}

/**
 * Date and amount are drawn independently, so either may stand alone. The amount is compared with
 * null, not tested for being positive, so a zero balance is still shown.
 */
export function FinanceBalanceRow({ balance }: { readonly balance: FinanceBalanceEntity }) {
  const t = useMessages(financeTexts);
  return (
    <div className={styles.balanceRow}>
      {balance.requestDate && (
        <div className={styles.balanceDate}>
          <span>{t.balanceDate}</span>
          <span data-testid="finance-balance-date">
            {formatDate(balance.requestDate)} · {formatTime(balance.requestDate)}
          </span>
        </div>
      )}
      {balance.amount !== null && (
        <span className={styles.amount} data-testid="finance-balance-amount">
          {formatAmount(balance.amount)}
          <span className={styles.amountUnit}>{t.currency}</span>
        </span>
      )}
    </div>
  );
}

/**
 * Up to three columns, each dropped on its own. Unlike the balance, the amount due must be above
 * zero: 0 gives no column, 0.01 does. A calculation method needs a display name to appear.
 */
export function FinancePaymentRow({
  payment,
  calculationMethod,
}: {
  readonly payment: FinancePaymentEntity;
  readonly calculationMethod: FinanceCalculationMethodEntity | null;
}) {
  const t = useMessages(financeTexts);
  return (
    <div className={styles.paymentRow} data-testid="finance-payment-row">
      {calculationMethod?.displayName && (
        <FinanceValueColumn label={t.calculationMethod} value={calculationMethod.displayName} />
      )}
      {payment.amount?.greaterThan(0) && (
        <FinanceValueColumn label={t.amountDue} value={formatAmount(payment.amount)} unit={t.currency} />
      )}
      {payment.date && <FinanceValueColumn label={t.dueDate} value={formatDate(payment.date)} />}
    </div>
  );
}

/**
 * The unit follows the value after a space, so "5" with unit "x" reads "5 x"; without a unit, as
 * for dates, the value stands alone.
 */
export function FinanceValueColumn({
  label,
  value,
  unit,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
}) {
  return (
    <div className={styles.column} data-testid="finance-value-column">
      <span className={styles.columnLabel}>{label}</span>
      <span className={styles.columnValue}>
        {value}
        {unit ? ` ${unit}` : ''}
      </span>
    </div>
  );
}

/**
 * The two shortcuts depend on no finance data, so they are the same for every loaded state.
 */
export function FinanceShortcutRow() {
  const t = useMessages(financeTexts);
  return (
    <div className={styles.shortcuts}>
      <FinanceShortcutCard
        icon="assets/images/icons/spreadsheet.svg"
        title={t.expenses}
        route={routeTo('ExpensesRoute')}
      />
      <FinanceShortcutCard
        icon="assets/images/icons/document.svg"
        title={t.payments}
        route={routeTo('PaymentHistoryRoute')}
      />
    </div>
  );
}

/**
 * The whole card is the tap target; the arrow is only a picture. The push promise is dropped with
 * void, so nothing here waits for the opened page or uses its result.
 */
export function FinanceShortcutCard({
  icon,
  title,
  route,
}: {
  readonly icon: string;
  readonly title: string;
  readonly route: RouteRequest;
}) {
  const push = usePush();
  return (
    <AppCard
      className={styles.shortcut}
      onTap={() => void push(route)}
      child={
        <>
          <SvgAsset path={icon} width={28} height={28} />
          <span className={styles.shortcutTitle}>
            {title}
            <SvgAsset path="assets/images/icons/arrow_right.svg" width={20} height={20} />
          </span>
        </>
      }
    />
  );
}

/**
 * The charity row is always present, and an instalment offer may follow it. The list is thus never
 * empty, even when installmentPayment is null.
 */
export function FinanceExtraBlock({
  installmentPayment,
}: {
  readonly installmentPayment: FinanceInstallmentPaymentEntity | null;
}) {
  const t = useMessages(financeTexts);
  const push = usePush();
  const openLink = useOpenLink();
  // An offer counts only with a non-empty title, which is both its label and its row key. One with
  // a title but no link still gets a row, with no tap handler.
  const offer = installmentPayment?.title ? installmentPayment : null;
  const items: FinanceMenuItem[] = [
    {
      icon: 'assets/images/icons/charity.svg',
      asLink: false,
      title: t.charity,
      onTap: () => void push(routeTo('CharityRoute')),
    },
    ...(offer?.title
      ? [
          {
            icon: 'assets/images/icons/installment_blue.svg',
            asLink: true,
            title: offer.title,
            onTap: offer.link ? () => void openLink(offer.link) : undefined,
          },
        ]
      : []),
  ];
  return (
    <div className={styles.extra} data-testid="finance-extra">
      <FinanceMenuList items={items} />
    </div>
  );
}
