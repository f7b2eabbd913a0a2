/*
 * Draws a static menu with a top bar and two tiles, each of which pushes its route when tapped.
 * Titles and subtitles come from the localized messages, and the opened pages load their own data.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { numberManagementTexts } from '../number_management_texts.ts';
import styles from './number_management_page.module.css';

/** The two number pages: the SIM codes and the voluntary block. No request, no state. */
export default function NumberManagementPage() {
  const t = useMessages(numberManagementTexts);
  // Both tiles push through overShell, not through the page's own navigator level. The pushes are
  // not awaited, because nothing here depends on how the opened page ends.
  const nav = usePageNavigator();
  return (
    <div className={styles.page} data-testid="number-management-page">
      <AppTopBar title={<strong>{t.title}</strong>} back />
      <main className={`${styles.body} ${styles.menu}`}>
        <MenuListTile
          title={t.simCodesTitle}
          subtitle={t.simCodesSubtitle}
          showArrow
          onTap={() => void nav.overShell.push(routeTo('SimCodesRoute'))}
        />
        <MenuListTile
          title={t.blockingTitle}
          subtitle={t.blockingSubtitle}
          showArrow
          onTap={() => void nav.overShell.push(routeTo('NumberBlockingRoute'))}
        />
      </main>
    </div>
  );
}
