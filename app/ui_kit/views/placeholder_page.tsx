import { defineMessages } from '../../core/localization/app_localizations.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { PlaceholderRouteArgs } from '../../core/router/route_def.ts';
import { usePageNavigator, useRouteEntry } from '../../core/router/router_view.tsx';
import { AppTopBar } from './app_top_bar.tsx';
import styles from './placeholder_page.module.css';

const texts = defineMessages({
  ru: { soon: 'Раздел скоро появится', soonTitle: 'Скоро' },
  be: { soon: 'Раздзел хутка з’явіцца', soonTitle: 'Хутка' },
});

/**
 * Shown by the placeholder route (with its name) and by a route whose page is not built yet: a top
 * bar whose back arrow leaves it, so that it is never a dead end in an app without browser controls.
 */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  const navigator = usePageNavigator();
  const t = useMessages(texts);
  const name = entry.record instanceof PlaceholderRouteArgs ? entry.record.name : undefined;
  return (
    <section className={styles.page} data-testid="placeholder-page" data-route={entry.name}>
      <AppTopBar title={name || t.soonTitle} centerTitle back={() => navigator.pop()} />
      <div className={styles.body}>
        <p className={styles.text}>{name || t.soon}</p>
      </div>
    </section>
  );
}
