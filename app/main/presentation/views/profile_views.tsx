/*
 * Builds the rows that show stored profiles. The picture and the text block are separate pieces,
 * and both kinds of row put them into the same tile layout, so the rows differ only in the
 * trailing icon, the test id and the handling of taps. No state is kept here: what is drawn
 * follows entirely from the props.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { AccountAvatar, AccountAvatarType } from '../../../ui_kit/views/account_avatar.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ListTileLayout } from '../../../ui_kit/views/list_tiles.tsx';
import styles from './profile_views.module.css';

/** The profile's picture; the group's main number wears a star badge. */
export function ProfileAvatar({ account }: { readonly account: AccountEntity }) {
  // `byName` may find no match for the account's avatar name; the default picture then stands in,
  // so the row still has an image type.
  return (
    <span className={styles.avatar}>
      <AccountAvatar
        imageBase64={account.imageBase64}
        avatarType={AccountAvatarType.byName(account.avatarType.name) ?? AccountAvatarType.defaultPicture}
      />
      {account.isMainGroupAccount && (
        <span className={styles.badge} data-testid="main-number-badge">
          <SvgAsset path="assets/images/star_in_square.svg" width={16} height={16} />
        </span>
      )}
    </span>
  );
}

/** The formatted number, and the name under it when there is one. */
export function ProfileText({ account }: { readonly account: AccountEntity }) {
  // An empty description drops the second line instead of leaving a blank one.
  return (
    <span className={styles.text}>
      <span className={styles.number}>{formatPhoneNumber(account.login)}</span>
      {account.description !== '' && <span className={styles.description}>{account.description}</span>}
    </span>
  );
}

/** One profile of the selector; the current one is checked and takes no taps. */
export function ProfileListItem({
  account,
  isCurrent,
  onTap,
}: {
  readonly account: AccountEntity;
  readonly isCurrent: boolean;
  /**
   * Has no effect while `isCurrent` is true: the tile then receives undefined, so the profile in
   * use cannot be chosen as the target of a switch.
   */
  readonly onTap?: () => void;
}) {
  return (
    <ListTileLayout
      testId="profile-item"
      leading={<ProfileAvatar account={account} />}
      content={<ProfileText account={account} />}
      trailing={
        isCurrent ? (
          <SvgAsset path="assets/images/check.svg" width={24} height={24} tint="var(--color-accent)" />
        ) : undefined
      }
      onTap={isCurrent ? undefined : onTap}
    />
  );
}

/** The current profile with an arrow, opening its management. */
export function CurrentProfileTile({
  account,
  onTap,
}: {
  readonly account: AccountEntity;
  readonly onTap: () => void;
}) {
  // Shows the same content as a selector row, but passes `onTap` on without a condition, since
  // here the current profile is the one to act on.
  return (
    <ListTileLayout
      testId="current-profile"
      leading={<ProfileAvatar account={account} />}
      content={<ProfileText account={account} />}
      trailing={<SvgAsset path="assets/images/icons/arrow_right.svg" width={24} height={24} />}
      onTap={onTap}
    />
  );
}
