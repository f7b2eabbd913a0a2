/*
 * Draws the help menu from a loaded state and turns taps into navigation, mail events or opened
 * links. Page rows push a route, mail rows add an event to the bloc and let it do the sending, and
 * link rows go through the link opener. Rows that depend on reply data are left out when their
 * value is undefined; the others are shown regardless. The view keeps no data of its own, so what
 * appears follows from the state it is given.
 */
import type { ReactNode } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { OnboardingRouteArgs } from '../../../onboarding/onboarding_routes.ts';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ExternalLinkTile, MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { ContactCenterRouteArgs } from '../../support_routes.ts';
import {
  type HelpAndSupportBloc,
  HelpAndSupportEmailEvent,
  HelpAndSupportErrorReportEvent,
  type HelpAndSupportLoadedState,
} from '../bloc/help_and_support_bloc.ts';
import { supportTexts } from '../support_texts.ts';
import styles from './support_views.module.css';

/** One group of the help menu's rows. */
export function HelpMenuGroup({ children }: { readonly children: ReactNode }) {
  return <div>{children}</div>;
}

/**
 * The version is shown as passed in, after the translated label.
 */
export function AppVersionRow({ version }: { readonly version: string }) {
  const t = useMessages(supportTexts);
  return (
    <div className={styles.version} data-testid="app-version">
      <SvgAsset path="assets/images/icons/info.svg" width={24} height={24} />
      <span>{`${t.version} ${version}`}</span>
    </div>
  );
}

export function HelpAndSupportView({
  state,
  bloc,
}: {
  /**
   * May also be the email error state, which extends this type; the view ignores its error and
   * leaves that to the page.
   */
  readonly state: HelpAndSupportLoadedState;
  /**
   * Has to be the bloc that produced the state: a mail event is handled against the bloc's own
   * current state and is dropped if that is not a loaded one.
   */
  readonly bloc: HelpAndSupportBloc;
}) {
  const t = useMessages(supportTexts);
  // Every page the help page opens covers the whole tab shell.
  const navigator = usePageNavigator().overShell;
  const openLink = useOpenLink();
  // The number in here is already formatted. Handing these contacts to the contact centre route
  // spares that page a request and makes it show the same text.
  const { contacts } = state;
  // The id ends up in data-testid as "help-" plus the id, for example "help-chat", which the tests
  // read to check which rows appear and in what order.
  const row = (id: string, title: string, subtitle: string, onTap: () => void) => (
    <div key={id} data-testid={`help-${id}`}>
      <MenuListTile title={title} subtitle={subtitle} showArrow onTap={onTap} />
    </div>
  );
  // The subject prefix in the mail rows comes from the translated texts, so the mail's subject
  // follows the app's language. The non-null marks are needed because the undefined checks do not
  // carry over into the tap callbacks. The link rows test for undefined only, so a rate link that
  // is defined but blank still gets its row.
  return (
    <div className={styles.scroll} data-testid="help-and-support-view">
      <HelpMenuGroup>
        {row(
          'contactCenter',
          t.contactCenter,
          t.contactCenterSubtitle,
          () => void navigator.push(routeTo('ContactCenterRoute', new ContactCenterRouteArgs({ contacts }))),
        )}
        {contacts.email !== undefined &&
          row('email', t.email, t.emailSubtitle, () =>
            bloc.add(new HelpAndSupportEmailEvent(contacts.email!, t.subjectPrefix)),
          )}
        {row('chat', t.chat, t.chatSubtitle, () => void navigator.push(routeTo('ChatRoute')))}
        {contacts.errorEmail !== undefined &&
          row('errorReport', t.errorReport, t.errorReportSubtitle, () =>
            bloc.add(new HelpAndSupportErrorReportEvent(contacts.errorEmail!, t.subjectPrefix)),
          )}
        {row(
          'socialNetworks',
          t.socialNetworks,
          t.socialNetworksSubtitle,
          () => void navigator.push(routeTo('SocialNetworksRoute')),
        )}
        {row(
          'training',
          t.training,
          t.trainingSubtitle,
          () => void navigator.push(routeTo('OnboardingRoute', new OnboardingRouteArgs())),
        )}
      </HelpMenuGroup>
      <hr className={styles.divider} />
      <HelpMenuGroup>
        {state.site !== undefined && (
          <div data-testid="help-site">
            <ExternalLinkTile
              title={t.site}
              subtitle={t.siteSubtitle}
              onTap={() => void openLink(state.site)}
            />
          </div>
        )}
        {state.rateLink !== undefined && (
          <div data-testid="help-rate">
            <ExternalLinkTile
              title={t.rate}
              subtitle={t.rateSubtitle}
              onTap={() => void openLink(state.rateLink)}
            />
          </div>
        )}
      </HelpMenuGroup>
      <AppVersionRow version={state.appVersion} />
    </div>
  );
}
