/*
 * Draws the caption and the list of pages, and opens a page's address outside the app when its row
 * is tapped. The launcher comes from the root scope rather than the current one. Its result is
 * ignored and a rejection is turned into false, so a failed launch neither disturbs the view nor
 * surfaces as an unhandled rejection.
 */
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { NetworkIconListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { SocialNetworkPageEntity } from '../../domain/entities/social_network_page_entity.ts';
import { socialNetworksTexts } from '../social_networks_texts.ts';
import styles from './social_networks_view.module.css';

/** The caption and one row per page; a page the platform cannot open shows nothing. */
export function SocialNetworksView({ pages }: { readonly pages: readonly SocialNetworkPageEntity[] }) {
  const t = useMessages(socialNetworksTexts);
  // The launcher keeps the scheme allow-list: a page address it refuses opens nothing.
  const open = (url: string) =>
    void locator.root
      .get(UrlLauncher)
      .launchExternal(url)
      .catch(() => false);
  // Rows follow the order of the given pages and are keyed by page id, so ids must be unique
  // within the list.
  return (
    <>
      <p className={styles.intro}>{t.intro}</p>
      <div className={styles.list} data-testid="social-networks">
        {pages.map((page) => (
          <div key={page.id} data-testid="social-network">
            <NetworkIconListTile
              imageUrl={page.iconUrl}
              title={page.name}
              trailing={<SvgAsset path="assets/images/arrow_up_right.svg" width={24} height={24} />}
              onTap={() => open(page.pageUrl)}
            />
          </div>
        ))}
      </div>
    </>
  );
}
