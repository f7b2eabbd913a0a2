/*
 * Draws the bonus programme's main content from a loaded state. The account decides between two
 * headers: members see their points and a way to the history, others an invitation with a join
 * button. The catalogue below is the same for both, but a tapped group takes the membership flag
 * along to its list page. Joining is left to the caller through onJoin, while the history and the
 * groups are opened here through the navigator.
 */
import { useAppLocalizations, useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import type { DateTime } from '../../../core/values/date_time.ts';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ValueCard } from '../../../ui_kit/views/value_card.tsx';
import { BonusesListRouteArgs } from '../../bonuses_routes.ts';
import type { BonusProgramLoadedState } from '../bloc/bonus_program_bloc.ts';
import { bonusesTexts } from '../bonuses_texts.ts';
import { bonusPointsWord } from './bonus_points_word.ts';
import styles from './bonuses.module.css';

/** The programme: a member's points or the invitation, then the gift catalogue's groups. */
export function BonusProgramView({
  state,
  onJoin,
}: {
  readonly state: BonusProgramLoadedState;
  readonly onJoin: () => void;
}) {
  const t = useMessages(bonusesTexts);
  const navigator = usePageNavigator();
  // Only an explicit true counts as membership; null is treated like false and leads to the
  // invitation.
  const member = state.account.isIncludedInBonusProgram === true;
  // The expiration may be absent, in which case amount and date both become null and the header
  // drops the write-off card. The catalogue heading appears only when there is at least one group,
  // so an empty catalogue leaves no lone title.
  return (
    <div className={styles.scroll} data-testid="bonus-program">
      {member ? (
        <BonusMemberHeader
          onHistory={() => void navigator.push(routeTo('BonusesHistoryRoute'))}
          accountBalance={state.account.accountBalance}
          expiringAmount={state.expiration?.bonusesAmount ?? null}
          expiringDate={state.expiration?.expirationDate ?? null}
        />
      ) : (
        <BonusJoinHeader onJoin={onJoin} />
      )}
      {state.groups.length > 0 && <h2 className={styles.heading}>{t.catalogue}</h2>}
      {state.groups.map((g, i) => (
        <MenuListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: group ids need not be unique across a reply
          key={i}
          title={g.name ?? ''}
          showArrow
          onTap={() =>
            void navigator.push(
              routeTo(
                'BonusesListRoute',
                new BonusesListRouteArgs({ bonusesGroup: g, isIncludedInBonusProgram: member }),
              ),
            )
          }
        />
      ))}
    </div>
  );
}

/** The balance and write-off cards (96 high when both show) and the history link. */
export function BonusMemberHeader({
  onHistory,
  accountBalance,
  expiringAmount,
  expiringDate,
}: {
  readonly onHistory: () => void;
  readonly accountBalance: number | null;
  readonly expiringAmount: number | null;
  /**
   * Used only in the write-off card's label; a date without an amount shows nothing.
   */
  readonly expiringDate: DateTime | null;
}) {
  const t = useMessages(bonusesTexts);
  const l10n = useAppLocalizations();
  // The checks are against null, not for truthiness, so a balance of 0 still gets its card.
  const both = accountBalance !== null && expiringAmount !== null;
  // A shared height keeps two cards level. A balance of 120 with 30 expiring gives two cards of
  // 96; a balance of 120 with no expiring amount gives one card whose height is left to ValueCard.
  const height = both ? 96 : undefined;
  // With neither number the card row is left out entirely, but the history chip stays, so a member
  // can always reach the history. Each card picks the word for its own number, so the two units
  // can differ.
  return (
    <div data-testid="bonus-member-header">
      {(accountBalance !== null || expiringAmount !== null) && (
        <div className={styles.cards} data-testid="bonus-cards">
          {accountBalance !== null && (
            <ValueCard
              height={height}
              label={t.balance}
              value={String(accountBalance)}
              unit={bonusPointsWord(accountBalance, l10n)}
            />
          )}
          {expiringAmount !== null && (
            <ValueCard
              height={height}
              label={`${t.writeOff} ${expiringDate ? formatDate(expiringDate) : ''}`}
              value={String(expiringAmount)}
              unit={bonusPointsWord(expiringAmount, l10n)}
            />
          )}
        </div>
      )}
      <div className={styles.chip}>
        <AppChip label={t.history} verticalPadding={12} onTap={onHistory} />
      </div>
    </div>
  );
}

/**
 * Holds no state of its own; a tap goes straight to the caller without a confirmation here.
 */
export function BonusJoinHeader({ onJoin }: { readonly onJoin: () => void }) {
  const t = useMessages(bonusesTexts);
  return (
    <div data-testid="bonus-join-header">
      <p className={styles.invitation}>{t.invitation}</p>
      <div className={styles.button}>
        <AppPrimaryButton testId="bonus-join" label={t.join} height={52} onTap={onJoin} />
      </div>
    </div>
  );
}
