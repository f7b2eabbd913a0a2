/*
 * Renders the caption and the app rows from the entities it is given, holding no state of its own.
 * The page also uses it with an empty list, to keep the caption on screen when loading fails.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { ErrorIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import type { CustomerAppEntity } from '../../domain/entities/customer_app_entity.ts';
import { customerAppsTexts } from '../customer_apps_texts.ts';
import styles from './customer_apps_view.module.css';

/** The caption and one row per app; a tap opens the app's store page. */
export function CustomerAppsView({ apps }: { readonly apps: readonly CustomerAppEntity[] }) {
  const t = useMessages(customerAppsTexts);
  const openLink = useOpenLink();
  // Rows follow the order of the list, and their index is a usable key because they keep no order
  // or identity of their own. An absent name or description is drawn as an empty text, so the row
  // keeps its shape. The icons were cached before this view gets its apps, and they appear without
  // a fade; `errorView` has the same size of 52 as the picture, so a failed one does not shift the
  // row. `void` drops the promise of `openLink`, as the tap handler has nothing to wait for.
  return (
    <>
      <p className={styles.intro}>{t.intro}</p>
      <div className={styles.list} data-testid="customer-apps">
        {apps.map((app, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat or be absent
          <div key={i} data-testid="customer-app">
            <MenuListTile
              leading={
                <span className={styles.icon}>
                  <NetworkImage
                    url={app.iconUrl}
                    width={52}
                    height={52}
                    fadeIn={false}
                    errorView={<ErrorIcon size={52} />}
                  />
                </span>
              }
              title={app.name ?? ''}
              subtitle={app.description ?? ''}
              trailing={<SvgAsset path="assets/images/arrow_up_right.svg" width={24} height={24} />}
              onTap={() => void openLink(app.appMarketLink ?? '')}
            />
          </div>
        ))}
      </div>
    </>
  );
}
