/*
 * Draws the content of the More tab: the profile tile with the sections in one card and signing
 * out in another. Section rows come from the FeaturesMorePage enum and push their routes, while
 * the sign-out row opens a dialog that runs the logout use case. The profile tile pushes the
 * editor, waits for that navigation to finish and then asks the AccountCardBloc for fresh data.
 * The tile therefore has to be rendered under a provider of that bloc.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { useBloc } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { LogoutUseCase } from '../../../core/session/logout_use_case.ts';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { AccountAvatar, AccountAvatarType } from '../../../ui_kit/views/account_avatar.tsx';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { AccountCardBloc } from '../bloc/account_card_bloc.ts';
import { LoadAccountCardEvent } from '../bloc/account_card_event.ts';
import { moreTexts } from '../profile_texts.ts';
import { FeaturesMorePage } from './features_more_page.ts';
import styles from './more_view.module.css';
import { useShown } from './use_shown.ts';

/**
 * The sign-out row alone uses this as its icon background, to set it apart from the sections.
 */
const NEGATIVE_TINT = 'rgb(249 87 33 / 12%)';

/** The profile in use; a tap opens the editor and the tab reloads the profile afterwards. */
export function MoreProfileTile({ profile }: { readonly profile: AccountEntity }) {
  const navigator = usePageNavigator();
  const bloc = useBloc(AccountCardBloc);
  // Read through current after the wait below, so the check sees the value of that moment and not
  // the one from the render.
  const shown = useShown();
  const reloadAccountCardAfterEdit = async () => {
    // The promise from push has to settle before the reload is requested. Without the await the
    // event would go out while the editor is still opening, and the tile could keep the old name
    // or picture.
    await navigator.push(routeTo('EditProfileRoute'));
    // The reload is requested whether or not anything was edited, but not when shown has turned
    // false during the wait.
    if (shown.current) bloc.add(new LoadAccountCardEvent());
  };
  return (
    <div data-testid="more-profile-tile">
      <MenuListTile
        leading={
          <AccountAvatar
            imageBase64={profile.imageBase64}
            avatarType={AccountAvatarType.byName(profile.avatarType.name) ?? AccountAvatarType.defaultPicture}
          />
        }
        title={profile.login ? formatPhoneNumber(profile.login) : ''}
        subtitle={profile.description !== '' ? profile.description : undefined}
        showArrow
        onTap={() => void reloadAccountCardAfterEdit()}
      />
    </div>
  );
}

/** The two cards of the tab: the profile with the sections, and signing out on its own. */
export function MoreMenuView({ profile }: { readonly profile: AccountEntity }) {
  const t = useMessages(moreTexts);
  const navigator = usePageNavigator();
  // Signing out has no route and gets its own card, so it is taken out here by identity. The other
  // members keep their declared order.
  const sections = FeaturesMorePage.values.filter((f) => f !== FeaturesMorePage.logOut);

  const confirmLogOut = () =>
    void showConfirmDialog({
      title: t.logOutQuestion,
      confirmLabel: t.logOutConfirm,
      cancelLabel: t.cancel,
      // The use case is looked up only on confirmation, so rendering the menu or cancelling the
      // dialog does not touch it.
      onConfirm: () => locator.current.get(LogoutUseCase).logout(),
    });

  return (
    <div className={styles.scroll} data-testid="more-menu">
      <AppCard
        className={styles.card}
        child={
          <>
            <MoreProfileTile profile={profile} />
            <hr className={styles.divider} />
            {sections.map((feature) => (
              <div key={feature.name} data-testid={`more-${feature.name}`}>
                <MenuListTile
                  icon={feature.icon}
                  title={t[feature.label]}
                  showArrow
                  onTap={() => {
                    // The check covers the undefined that the route type allows. The cast only
                    // affects type checking: at run time routeTo gets the feature's own route, for
                    // example 'OfficesRoute' for the offices row.
                    if (feature.route) void navigator.push(routeTo(feature.route as 'NewsListRoute'));
                  }}
                />
              </div>
            ))}
          </>
        }
      />
      <AppCard
        className={styles.card}
        child={
          <div data-testid="more-logOut">
            <MenuListTile
              icon={FeaturesMorePage.logOut.icon}
              iconBackground={NEGATIVE_TINT}
              title={t.logOut}
              showArrow
              onTap={confirmLogOut}
            />
          </div>
        }
      />
    </div>
  );
}
